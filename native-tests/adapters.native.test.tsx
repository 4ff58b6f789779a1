import { fireEvent, render, screen } from '@testing-library/react-native';
import { nativeAds } from '../src/platform/native/nativeShell';
import { registeredApp } from './app';
import { adCalls, AdEventType, interstitials } from './fakes/googleMobileAds';
import { emitPush, pushCalls, subscription } from './fakes/oneSignal';
import { freshPhone, settle, startSignedIn } from './journey';

const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);

afterEach(() => {
  debug.mockClear();
  jest.useRealTimers();
});

test('the home screen sets the push SDK up, hides what arrives in front and logs the rest', async () => {
  const http = await freshPhone({ signedIn: true });
  // a phone subscribed in an earlier run
  Object.assign(subscription, { id: 'sub-1', token: 'tok-1', optedIn: true });
  const App = registeredApp();
  await render(<App />);
  await startSignedIn(http);
  expect(pushCalls).toEqual([
    'initialize 00000000-0000-4000-8000-000000000000',
    'Notifications.requestPermission false',
    'Notifications.addEventListener foregroundWillDisplay',
    'Notifications.addEventListener click',
    'pushSubscription.addEventListener change',
    'Notifications.addEventListener foregroundWillDisplay',
  ]);
  expect(debug).toHaveBeenCalledWith('push ids: {"id":"sub-1","token":"tok-1","optedIn":true}');

  const preventDefault = jest.fn();
  emitPush('Notifications', 'foregroundWillDisplay', {
    preventDefault,
    getNotification: () => ({ title: 'New sweepstake' }),
  });
  expect(preventDefault).toHaveBeenCalledTimes(1);

  emitPush('Notifications', 'click', { notification: { title: 'New sweepstake' } });
  expect(debug).toHaveBeenCalledWith('push opened: {"notification":{"title":"New sweepstake"}}');
  emitPush('pushSubscription', 'change', { current: { id: 'sub-2', token: 'tok-2', optedIn: true } });
  expect(debug).toHaveBeenCalledWith('push ids: {"id":"sub-2","token":"tok-2","optedIn":true}');
});

test('a full-screen advertisement that cannot load is let go, its load failing', async () => {
  await freshPhone();
  const unit = 'ca-app-pub-0000000000000000/1000000004';
  const loading = nativeAds.interstitial(unit).load();
  await settle();
  const [made] = interstitials;
  expect(adCalls.filter((c) => c.startsWith('interstitial'))).toEqual([
    `interstitial create ${unit}`,
    `interstitial load ${unit}`,
  ]);
  made.emit(AdEventType.ERROR, new Error('no fill'));
  await expect(loading).rejects.toThrow('no fill');
  expect(made.destroyed).toBe(true);
});

test('the splash picture is fitted to its laid-out box, whole', async () => {
  await freshPhone();
  const App = registeredApp();
  await render(<App />);
  const logo = screen.getByLabelText('quorvell');
  await fireEvent.layout(logo.parent!, { width: 390, height: 780 });
  // the logo (600 by 1,300) as tall as the box
  expect(screen.getByLabelText('quorvell')).toHaveStyle({ width: 360, height: 780 });
});
