import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { press, startApp, wait } from './journey';
import { testIds } from '../src/app/testIds';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
// the native module that every change of the status bar's look goes through on Android
const statusBarModule = jest.requireActual<{ default: { setStyle: (style: string) => void } }>(
  'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid',
).default;
const setStyle = jest.spyOn(statusBarModule, 'setStyle');

afterEach(() => {
  openURL.mockClear();
  setStyle.mockClear();
  jest.useRealTimers();
});

/** What the web view does with a link the page follows: true loads it inside. */
type LoadRequest = (request: { url: string }) => boolean;

test.each([
  ['mailto:help@quorvell.example?subject=Hi', false],
  ['tel:+15550123', false],
  ['sms:+15550123', false],
  ['SMSTO:+15550123', false],
  ['market://details?id=com.quorvell', false],
  ['https://quorvell.example/faq', true],
  ['http://quorvell.example/contact?page=2', true],
  ['about:blank', true],
])('a link to %s followed on the contact page: inside the view %s', async (url, inside) => {
  await startApp({ signedIn: true });
  await press(testIds.home.drawer);
  await press(testIds.menu.contact);
  const page = screen.getByTestId(testIds.contact.page);
  const followed = (page.props as { onShouldStartLoadWithRequest: LoadRequest }).onShouldStartLoadWithRequest;

  expect(followed({ url })).toBe(inside);
  expect(openURL.mock.calls).toEqual(inside ? [] : [[url]]);
});

test("the rules' links stay as they were: every one loads inside the view", async () => {
  await startApp({ signedIn: true });
  await press(testIds.cardPart('feed', 0, 'rules'));
  const rules = await screen.findByTestId(testIds.rules.web);
  expect(rules.props.originWhitelist).toEqual(['*']);
  expect(rules.props.onShouldStartLoadWithRequest).toBeUndefined();
});

test("the status bar's icons are light over the picture and dark again after it", async () => {
  await startApp({ signedIn: true });
  await wait(0);
  expect(setStyle).toHaveBeenLastCalledWith('dark-content');

  // set as the overlay is drawn, before its window is made: before any timer has run, which the
  // StatusBar element's own update waits for
  setStyle.mockClear();
  await act(async () => fireEvent.press(screen.getByTestId(testIds.cardPart('feed', 0, 'picture'))));
  expect(setStyle.mock.calls).toEqual([['light-content']]);
  await wait(0);
  expect(await screen.findByTestId(testIds.slider.screen)).toBeOnTheScreen();
  expect(setStyle).toHaveBeenLastCalledWith('light-content');

  await press(testIds.slider.close);
  await act(async () => jest.runOnlyPendingTimers());
  expect(screen.queryByTestId(testIds.slider.screen)).not.toBeOnTheScreen();
  expect(setStyle).toHaveBeenLastCalledWith('dark-content');
});
