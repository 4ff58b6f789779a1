// The native modules that have a Jest mock of their own use it.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Android's dialog module, which React Native's own mocks leave out: reached through the TurboModule
// registry, which reads this once as it loads, so it holds across fresh runs of the app too.
const { fakeDialogManager } = jest.requireActual<typeof import('./fakes/dialogs')>('./fakes/dialogs');
(globalThis as { __turboModuleProxy?: (name: string) => unknown }).__turboModuleProxy = (name) =>
  name === 'DialogManagerAndroid' ? fakeDialogManager : null;
