import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import { useSafeAreaPadding } from '../src/platform/native/safeArea.native';
import { registeredApp } from './app';
import { freshPhone, startSignedIn, startSignedOut } from './journey';
import { testIds } from '../src/app/testIds';

// The phone's insets as the safe-area package's own mock reports them when the app starts.
const safeAreaMock = jest.requireMock<{ initialWindowMetrics: Metrics }>('react-native-safe-area-context');

const phones = [
  {
    name: 'portrait, status bar and gesture bar',
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 24, bottom: 48, left: 0, right: 0 },
  },
  {
    name: 'landscape, the cut-out on the left',
    frame: { x: 0, y: 0, width: 915, height: 412 },
    insets: { top: 0, bottom: 21, left: 44, right: 0 },
  },
];

afterEach(() => jest.useRealTimers());

describe.each(phones)('$name', ({ frame, insets }) => {
  beforeEach(() => {
    safeAreaMock.initialWindowMetrics = { frame, insets };
  });

  test('the login header reaches under the status bar, its screen clear of the other bars', async () => {
    await freshPhone();
    const App = registeredApp();
    await render(<App />);
    await startSignedOut();
    expect(screen.getByTestId(testIds.login.header)).toHaveStyle({ paddingTop: insets.top });
    expect(screen.getByTestId(testIds.stack('LoginScreen'))).toHaveStyle({
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    });
  });

  test('the home header, the bottom bar and the drawer keep clear of the bars', async () => {
    const http = await freshPhone({ signedIn: true });
    const App = registeredApp();
    await render(<App />);
    await startSignedIn(http);
    expect(screen.getByTestId(testIds.home.header)).toHaveStyle({ paddingTop: insets.top });
    // the bottom bar is the last row of the stack instance, above its bottom padding
    expect(screen.getByTestId(testIds.stack('HomeScreen'))).toHaveStyle({
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    });
    expect(screen.getByTestId(testIds.drawer.closed, { includeHiddenElements: true })).toHaveStyle({
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
    });
  });
});

describe('the padding when the insets change (the phone turned)', () => {
  const { SafeAreaInsetsContext } = jest.requireActual<typeof import('react-native-safe-area-context')>(
    'react-native-safe-area-context',
  );
  // the id of this test's own view: none the app draws
  const probeId = 'probe';
  function Probe() {
    return <View testID={probeId} style={useSafeAreaPadding('top', 'bottom', 'left')} />;
  }
  const within = (insets: Metrics['insets']) => (
    <SafeAreaInsetsContext.Provider value={insets}>
      <Probe />
    </SafeAreaInsetsContext.Provider>
  );

  test('follows each new set of insets, edge by edge', async () => {
    const [portrait, landscape] = phones.map((p) => p.insets);
    const padding = (insets: Metrics['insets']) => ({
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
    });
    await render(within(portrait));
    expect(screen.getByTestId(probeId)).toHaveStyle(padding(portrait));
    await screen.rerender(within(landscape));
    expect(screen.getByTestId(probeId)).toHaveStyle(padding(landscape));
    await screen.rerender(within(portrait));
    expect(screen.getByTestId(probeId)).toHaveStyle(padding(portrait));
  });
});
