/*
 * Tests the native adapters for push messages and advertisements, and the splash picture, with
 * recording fakes in place of the SDKs. Each test begins with freshPhone, then runs the whole app
 * or an adapter alone. What happened is read from the ordered lists pushCalls and adCalls, and SDK
 * events are fired by hand through emitPush or an advertisement's emit.
 */
import { render, screen } from '@testing-library/react-native';
import { createAdsStarter, createSdkAds } from '../src/platform/native/ads.native';
import { nativeAds } from '../src/platform/native/nativeShell';
import { registeredApp } from './app';
import {
  adCalls,
  AdEventType,
  AdsConsent,
  consentInfo,
  interstitials,
  type ConsentInfo,
} from './fakes/googleMobileAds';
import { emitPush, pushCalls, subscription } from './fakes/oneSignal';
import { freshPhone, settle, startSignedIn, wait } from './journey';

const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);

afterEach(() => {
  // Forgets the recorded calls but keeps the silent implementation, which mockRestore would
  // remove.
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
  // The whole list is compared, so an extra call or another order fails. The foregroundWillDisplay
  // event stands twice because two listeners are added for it.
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
  // Although two listeners are registered for this event, the display must be prevented just once.
  expect(preventDefault).toHaveBeenCalledTimes(1);

  emitPush('Notifications', 'click', { notification: { title: 'New sweepstake' } });
  expect(debug).toHaveBeenCalledWith('push opened: {"notification":{"title":"New sweepstake"}}');
  emitPush('pushSubscription', 'change', { current: { id: 'sub-2', token: 'tok-2', optedIn: true } });
  expect(debug).toHaveBeenCalledWith('push ids: {"id":"sub-2","token":"tok-2","optedIn":true}');
});

const unit = 'ca-app-pub-3940256099942544/1033173712';
const personalised = { requestNonPersonalizedAdsOnly: false };
const nonPersonalised = { requestNonPersonalizedAdsOnly: true };
const allowed = {
  storeAndAccessInformationOnDevice: true,
  createAPersonalisedAdsProfile: true,
  selectPersonalisedAds: true,
};

/** one full-screen advertisement's load through a fresh run of the ads adapter; the request it made */
async function requestOptionsOfALoad(): Promise<unknown> {
  const ads = createSdkAds(createAdsStarter(10000), ['EMULATOR']);
  // The promise is left alone because the fake fires no LOADED by itself; settling lets the
  // consent steps run until the request is made.
  void ads.interstitial(unit).load();
  await settle();
  const made = adCalls.filter((c) => c.startsWith('interstitial create'));
  expect(made).toHaveLength(1);
  // The fake records the call as text with the options as JSON at its end, so cutting off the
  // prefix leaves, for example, {"requestNonPersonalizedAdsOnly":true}.
  return JSON.parse(made[0].slice(`interstitial create ${unit} `.length));
}

describe('the consent flow before the first ad request', () => {
  const info = (status: string) => consentInfo({ status });
  const refused = new Error('form failed');
  test.each([
    ['none is needed', [info('NOT_REQUIRED')], allowed, personalised],
    ['the form, all allowed', [info('REQUIRED'), info('OBTAINED')], allowed, personalised],
    [
      'the form, no advertising profile',
      [info('REQUIRED'), info('OBTAINED')],
      { ...allowed, createAPersonalisedAdsProfile: false },
      nonPersonalised,
    ],
    ['the form closed unanswered', [info('REQUIRED'), info('REQUIRED')], allowed, nonPersonalised],
    ['an unknown status', [info('UNKNOWN')], allowed, nonPersonalised],
    ['the status cannot be had', [refused], allowed, nonPersonalised],
    ['the form cannot be shown', [info('REQUIRED'), refused], allowed, nonPersonalised],
  ])('%s', async (_case, answers, choices, expected) => {
    await freshPhone();
    // The first answer is requestInfoUpdate's, the second the form's. REQUIRED then OBTAINED
    // expects the form once; NOT_REQUIRED alone expects no form.
    const asked = answers.length > 1;
    const [status, form] = answers.map((a: ConsentInfo | Error) =>
      a instanceof Error ? Promise.reject(a) : Promise.resolve(a),
    );
    const spies = [
      jest.spyOn(AdsConsent, 'requestInfoUpdate').mockReturnValue(status),
      jest.spyOn(AdsConsent, 'loadAndShowConsentFormIfRequired').mockReturnValue(asked ? form : status),
      jest.spyOn(AdsConsent, 'getUserChoices').mockResolvedValue(choices),
    ];
    try {
      // The choices alone do not decide: with the form closed unanswered they are all allowed, yet
      // the status is still REQUIRED, so the request must be non-personalised.
      expect(await requestOptionsOfALoad()).toEqual(expected);
      expect(spies[1]).toHaveBeenCalledTimes(asked ? 1 : 0);
    } finally {
      // Restored even after a failure, so that later tests get the fake's own consent flow back.
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  test('a consent that does not come holds the first request 10 s at most, then non-personalised', async () => {
    await freshPhone();
    const spy = jest.spyOn(AdsConsent, 'requestInfoUpdate').mockReturnValue(new Promise(() => undefined));
    try {
      const ads = createSdkAds(createAdsStarter(10000), ['EMULATOR']);
      void ads.interstitial(unit).load();
      // One millisecond short of the limit nothing may have been created; the next one completes
      // the 10,000 given to the starter, and the request goes out without an answer.
      await wait(9999);
      expect(interstitials).toEqual([]);
      await wait(1);
      expect(adCalls.filter((c) => c.startsWith('interstitial'))).toEqual([
        `interstitial create ${unit} {"requestNonPersonalizedAdsOnly":true}`,
        `interstitial load ${unit}`,
      ]);
    } finally {
      spy.mockRestore();
    }
  });
});

test('a full-screen advertisement that cannot load is let go, its load failing', async () => {
  await freshPhone();
  // The promise is kept, since it can only reject once the test has fired the error below.
  const loading = nativeAds.interstitial(unit).load();
  await settle();
  // The advertisement exists only after the consent steps have settled, so it is taken from the
  // list here and not earlier.
  const [made] = interstitials;
  expect(adCalls.filter((c) => c.startsWith('interstitial'))).toEqual([
    `interstitial create ${unit} {"requestNonPersonalizedAdsOnly":false}`,
    `interstitial load ${unit}`,
  ]);
  made.emit(AdEventType.ERROR, new Error('no fill'));
  await expect(loading).rejects.toThrow('no fill');
  // Rejecting is not enough: the adapter must also call destroy on the advertisement that it gives
  // up.
  expect(made.destroyed).toBe(true);
});

test('the splash picture lies over the whole screen, whole, scaled by the Image itself', async () => {
  await freshPhone();
  const App = registeredApp();
  await render(<App />);
  const logo = screen.getByLabelText('quorvell');
  // the Image's own contain: nothing measured, nothing stretched
  expect(logo).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
  expect(logo.props.resizeMode).toBe('contain');
});
