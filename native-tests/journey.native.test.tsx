import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { shownEntries } from '../src/app/sideMenu';
import { registeredApp } from './app';
import { dialogs } from './fakes/dialogs';
import { adCalls, AdEventType, interstitials, sdkBannerId } from './fakes/googleMobileAds';
import { pushCalls } from './fakes/oneSignal';
import {
  api,
  freshPhone,
  press,
  pressBack,
  profile,
  reply,
  signIn,
  startSignedIn,
  startSignedOut,
  sweepstakes,
  wait,
} from './journey';
import { testIds } from '../src/app/testIds';

const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

afterEach(() => {
  exitApp.mockClear();
  jest.useRealTimers();
});

test('a signed-out start shows the splash for 2,000 ms, then the login screen', async () => {
  const http = await freshPhone();
  const App = registeredApp();
  await render(<App />);
  await wait(0);
  expect(screen.getByTestId(testIds.splash)).toBeOnTheScreen();
  expect(screen.getByLabelText('quorvell')).toBeOnTheScreen();
  expect(screen.queryByTestId(testIds.loader)).not.toBeOnTheScreen();
  await wait(1999);
  expect(screen.queryByTestId(testIds.login.screen)).not.toBeOnTheScreen();
  await wait(1);
  expect(screen.getByTestId(testIds.login.screen)).toBeOnTheScreen();
  expect(within(screen.getByTestId(testIds.login.header)).getByRole('heading')).toHaveTextContent('Login');
  expect(screen.queryByTestId(testIds.splash)).not.toBeOnTheScreen();
  expect(http.sent).toEqual([]);
});

test('sign-in: its requests and stored values, the home screen, the feed and its banner', async () => {
  const http = await freshPhone();
  const App = registeredApp();
  await render(<App />);
  await startSignedOut();

  // nothing typed: the phone's own dialog, and no request
  await press(testIds.login.submit);
  // Android's dialog, one "OK", the text as its message and no title (no empty band above it)
  expect(dialogs.map((d) => d.options)).toEqual([
    { message: 'Please enter email !', buttonPositive: 'OK', cancelable: false },
  ]);
  expect(http.sent).toEqual([]);

  // the forgot-password overlay, closed by the back button
  await press(testIds.login.forgot);
  expect(await screen.findByTestId(testIds.forgot.overlay)).toBeOnTheScreen();
  expect(screen.getByTestId(testIds.forgot.email)).toHaveProp('keyboardType', 'email-address');
  await pressBack();
  expect(screen.queryByTestId(testIds.forgot.overlay)).not.toBeOnTheScreen();

  await signIn(http);
  const [prefetch, feedLoad] = http.to('sweepstakes.json');
  expect(http.last('signin.json')).toMatchObject({
    url: `${api}/signin.json`,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"email":"ana@example.test","password":"secret 1"}',
  });
  expect(prefetch).toMatchObject({ method: 'POST', body: '{"user_id":7,"filter":"newest"}' });
  expect(http.last('isuserexist.json')).toMatchObject({
    method: 'POST',
    body: '{"email":"ana@example.test"}',
  });
  expect(feedLoad).toMatchObject({ method: 'POST', body: '{"user_id":7,"filter":"newest"}' });
  expect(http.last('advertisements.json')).toMatchObject({ method: 'GET', body: undefined });
  expect(JSON.parse((await AsyncStorage.getItem('login_profile')) ?? '')).toEqual(profile);
  expect(JSON.parse((await AsyncStorage.getItem('home_data')) ?? '')).toEqual(sweepstakes);

  // the home screen on its Home tab, and the push client set up
  expect(screen.getByTestId(testIds.home.screen)).toBeOnTheScreen();
  expect(screen.getByTestId(testIds.tab(6))).toBeSelected();
  expect(pushCalls.slice(0, 2)).toEqual([
    'initialize 00000000-0000-4000-8000-000000000000',
    'Notifications.requestPermission false',
  ]);

  // the feed's cards
  const canoe = within(screen.getByTestId(testIds.card('feed', 0)));
  expect(canoe.getByRole('heading')).toHaveTextContent('Win a Canoe');
  expect(canoe.getByText('Starts: 2026-12-01 08:00 CST')).toBeOnTheScreen();
  expect(canoe.getByText('Ends: 2026-12-31 20:00 CST')).toBeOnTheScreen();
  expect(canoe.getByText('Type: Daily Entry')).toBeOnTheScreen();
  expect(canoe.getByLabelText('Add to favorites: Win a Canoe')).toBeOnTheScreen();
  const tent = within(screen.getByTestId(testIds.card('feed', 1)));
  expect(tent.getByRole('heading')).toHaveTextContent('Win a Tent');
  expect(tent.getByText('Type: One Time')).toBeOnTheScreen();
  expect(tent.queryByTestId(testIds.cardPart('feed', 1, 'enter'))).not.toBeOnTheScreen();
  expect(tent.getByTestId(testIds.cardPart('feed', 1, 'countdown'))).toHaveTextContent('1:00:00');
  expect(tent.getByLabelText('Remove from favorites: Win a Tent')).toBeOnTheScreen();
  // the footer's banner: the SDK's adaptive banner of the Android unit, once the SDK is started
  // (the SDK's test unit in development), personalised where the consent flow says none is needed
  const footerBanner = screen.getByTestId(sdkBannerId('LARGE_ANCHORED_ADAPTIVE_BANNER'));
  expect(footerBanner).toHaveProp('unitId', 'ca-app-pub-3940256099942544/6300978111');
  expect(footerBanner).toHaveProp('requestOptions', { requestNonPersonalizedAdsOnly: false });
  expect(adCalls.slice(0, 3)).toEqual([
    'consent requestInfoUpdate',
    'setRequestConfiguration {"testDeviceIdentifiers":["EMULATOR"]}',
    'initialize',
  ]);
});

test('the rules, an entry with its full-screen advertisement, a refused entry, and the back button', async () => {
  const http = await freshPhone({ signedIn: true });
  const App = registeredApp();
  await render(<App />);
  await startSignedIn(http);

  // the rules overlay: the rules in the black 55px block of a web view, any origin allowed
  await press(testIds.cardPart('feed', 0, 'rules'));
  const rules = await screen.findByTestId(testIds.rules.web);
  expect(rules).toHaveProp('source', {
    html: '<div style="color:black;font-size:55px;"><p>Open to <b>all</b>.</p></div>',
  });
  expect(rules).toHaveProp('originWhitelist', ['*']);
  // the rules are formatted text: no script runs in them
  expect(rules).toHaveProp('javaScriptEnabled', false);
  // a link to a new window loads in the same view, not in the phone's browser
  expect(rules).toHaveProp('setSupportMultipleWindows', false);
  await pressBack();
  expect(screen.queryByTestId(testIds.rules.popup)).not.toBeOnTheScreen();
  expect(exitApp).not.toHaveBeenCalled();

  // an entry: the popup, and on "Ok" the full-screen advertisement of the interstitial unit
  await press(testIds.cardPart('feed', 0, 'enter'));
  const entry = await reply(http, 'enter.json', { success: 1, message: 'You are entered!' });
  expect(entry.body).toBe('{"user_id":7,"sweepstakes_id":31}');
  await reply(http, 'sweepstakes.json', { success: 1, data: sweepstakes });
  const popup = within(await screen.findByTestId(testIds.entry.popup));
  expect(popup.getByText('You are entered!')).toBeOnTheScreen();
  expect(popup.getByTestId(testIds.entry.success)).toBeOnTheScreen();
  expect(popup.getByTestId(sdkBannerId('MEDIUM_RECTANGLE'))).toHaveProp(
    'unitId',
    'ca-app-pub-3940256099942544/6300978111',
  );
  const before = adCalls.length;
  await press(testIds.entry.ok);
  expect(screen.queryByTestId(testIds.entry.popup)).not.toBeOnTheScreen();
  const unit = 'ca-app-pub-3940256099942544/1033173712';
  expect(adCalls.slice(before).filter((c) => c.startsWith('interstitial'))).toEqual([
    `interstitial create ${unit} {"requestNonPersonalizedAdsOnly":false}`,
    `interstitial load ${unit}`,
  ]);
  const [ad] = interstitials;
  await wait(0);
  ad.emit(AdEventType.LOADED);
  await wait(0);
  expect(adCalls.slice(-1)).toEqual([`interstitial show ${unit}`]);
  ad.emit(AdEventType.CLOSED);
  expect(ad.destroyed).toBe(true);

  // a refused entry: the failure mark; the back button closes it, with no full-screen advertisement
  await press(testIds.cardPart('feed', 0, 'enter'));
  await reply(http, 'enter.json', { success: 0, message: 'Come back tomorrow' });
  await reply(http, 'sweepstakes.json', { success: 1, data: sweepstakes });
  expect(await screen.findByTestId(testIds.entry.failure)).toBeOnTheScreen();
  expect(screen.getByText('Come back tomorrow')).toBeOnTheScreen();
  await pressBack();
  expect(screen.queryByTestId(testIds.entry.popup)).not.toBeOnTheScreen();
  expect(interstitials).toHaveLength(1);

  // the popup's back handling ended with it: the button does nothing until a screen takes it again
  await pressBack();
  expect(exitApp).not.toHaveBeenCalled();
});

test('the drawer of a signed-out start, its "Home", and the back button on the home screen', async () => {
  const http = await freshPhone();
  const App = registeredApp();
  await render(<App />);
  await startSignedOut();
  await signIn(http);

  // the drawer opened by the header's icon and closed by a press beside it
  await press(testIds.home.drawer);
  expect(screen.getByTestId(testIds.drawer.open)).toBeOnTheScreen();
  await wait(400);
  expect(screen.getByTestId(testIds.drawer.open)).toHaveStyle({ transform: [{ translateX: 0 }] });
  // the menu of the profile stored when the app started: none
  expect(
    within(screen.getByTestId(testIds.menu.panel))
      .getAllByRole('button')
      .map((b) => b.props.testID),
  ).toEqual([...shownEntries(false).map((e) => e.testID), testIds.menu.exit]);
  await press(testIds.drawer.backdrop);
  await wait(400);
  expect(screen.getByTestId(testIds.drawer.closed, { includeHiddenElements: true })).toHaveStyle({
    transform: [{ translateX: -280 }],
  });

  // "Home" in the drawer: the drawer closes on a new home screen, which takes the back button
  await press(testIds.home.drawer);
  await press(testIds.menu.home);
  expect(screen.getByTestId(testIds.drawer.closed, { includeHiddenElements: true })).toBeOnTheScreen();
  await reply(http, 'isuserexist.json', { success: 1 });
  await reply(http, 'sweepstakes.json', { success: 1, data: sweepstakes });
  await reply(http, 'advertisements.json', { success: 1, data: [] });
  expect(screen.getByTestId(testIds.card('feed', 0))).toBeOnTheScreen();

  // no overlay: the back button leaves the app
  await pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
