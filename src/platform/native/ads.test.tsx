/*
 * Runs the phone's advertising code against a fake SDK that writes each call into one list of
 * steps, so that a test can compare the order of consent, configuration, start, load, show and
 * release. What the fake answers is set in its consent and fails objects, which are put back
 * before each test. A starter remembers its consent and its SDK start, so each test makes its own
 * with createAdsStarter. SDK events do not come by themselves: a test emits them on the
 * interstitial that was made.
 */
import { act, render } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { flush } from '../../testing/harness';
import { createAdsStarter, createBannerAd, createSdkAds } from './ads.native';

// The advertising SDK replaced by a recorder of what was asked of its consent flow, configured, started,
// loaded, shown and let go.
const sdk = vi.hoisted(() => {
  const steps: string[] = [];
  // One entry for each render of the fake banner, not for each banner, which is why some tests
  // look at the last entry only.
  const banners: { unitId: string; size: string; requestOptions: unknown }[] = [];
  // The first two make their call return a rejected promise; load makes it throw at once, so both
  // ways of failing are covered.
  const fails = { configure: false, initialize: false, load: false };
  type Status = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  /** each consent answer: a status, 'throws', or 'never' (a promise that never settles) */
  type Answer = Status | 'throws' | 'never';
  // Read at the moment of each call, so a test can change the answers halfway through a run.
  const consent = {
    info: 'NOT_REQUIRED' as Answer,
    form: 'OBTAINED' as Answer,
    /** what the SDK has stored from earlier: its consent information, read when the flow fails or is late */
    stored: 'NOT_REQUIRED' as Answer,
    privacyForm: 'OBTAINED' as Answer,
    /** every answer's canRequestAds and privacy options requirement */
    canRequestAds: true,
    privacyOptions: 'NOT_REQUIRED' as 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED',
    /** the user's choices: every purpose allowed, or personalised advertising refused */
    refused: false,
    /** the answer of an 'info' that never settled on its own, given by the test */
    release: undefined as ((status: Status) => void) | undefined,
  };
  // The two shared fields are read when the information is built; for an answer that was held
  // back, that is when the test releases it.
  const infoOf = (status: Status) => ({
    status,
    canRequestAds: consent.canRequestAds,
    privacyOptionsRequirementStatus: consent.privacyOptions,
    isConsentFormAvailable: true,
  });
  const answer = (step: string, a: Answer) => {
    // Noted before the outcome is chosen, so a call that fails still shows among the steps.
    steps.push(step);
    if (a === 'throws') return Promise.reject(new Error('consent service unreachable'));
    if (a === 'never')
      return new Promise<ReturnType<typeof infoOf>>((resolve) => {
        // Kept for the test to call later; until then the caller's promise stays pending, which is
        // what lets the wait run out.
        consent.release = (status) => resolve(infoOf(status));
      });
    return Promise.resolve(infoOf(a));
  };
  const AdsConsent = {
    requestInfoUpdate: () => answer('consent info', consent.info),
    loadAndShowConsentFormIfRequired: () => answer('consent form', consent.form),
    getConsentInfo: () => answer('consent stored', consent.stored),
    showPrivacyOptionsForm: () => answer('privacy form', consent.privacyForm),
    // Only the third purpose follows the refused flag. The code under test needs all three
    // purposes, so this one refusal is enough to make the requests non-personalised.
    getUserChoices: () => {
      steps.push('consent choices');
      return Promise.resolve({
        storeAndAccessInformationOnDevice: true,
        createAPersonalisedAdsProfile: true,
        selectPersonalisedAds: !consent.refused,
        selectBasicAds: true,
      });
    },
  };
  class FakeInterstitial {
    /**
     * In order of creation, so made[0] is the first interstitial of the test.
     */
    static made: FakeInterstitial[] = [];
    static createForAdRequest(unit: string, options?: unknown) {
      const ad = new FakeInterstitial(unit, options);
      FakeInterstitial.made.push(ad);
      return ad;
    }
    readonly listeners = new Map<string, Set<(payload?: unknown) => void>>();
    loaded = false;
    destroyed = false;
    constructor(
      readonly unit: string,
      readonly options: unknown,
    ) {}
    addAdEventListener(type: string, listener: (payload?: unknown) => void) {
      // Throws once destroyed, which makes a second show() of a released advertisement run into
      // its catch.
      if (this.destroyed) throw new Error('destroyed');
      const set = this.listeners.get(type) ?? new Set();
      // Set.add returns the set itself, so this stores the new or existing set with the listener
      // already in it.
      this.listeners.set(type, set.add(listener));
      return () => set.delete(listener);
    }
    /**
     * Only notes the call: whether it loaded or failed is told by emit(). The step is noted before
     * the throw, so a failed load is still listed.
     */
    load() {
      steps.push(`load ${this.unit}`);
      if (fails.load) throw new Error('no native module');
    }
    show() {
      if (this.destroyed) throw new Error('destroyed');
      steps.push(`show ${this.unit}`);
      // Without an emitted 'loaded' this rejects, and the code under test answers by destroying
      // the advertisement.
      return this.loaded ? Promise.resolve() : Promise.reject(new Error('not loaded'));
    }
    destroy() {
      steps.push(`destroy ${this.unit}`);
      this.destroyed = true;
      this.listeners.clear();
    }
    /** the SDK tells of an event */
    emit(type: 'loaded' | 'error' | 'closed') {
      // Set before the listeners run, because they resolve load() and the show() that follows must
      // find it true.
      if (type === 'loaded') this.loaded = true;
      this.listeners
        .get(type)
        ?.forEach((listener) => listener(type === 'error' ? new Error('no fill') : undefined));
    }
  }
  const module = {
    setRequestConfiguration: (c: { testDeviceIdentifiers: string[] }) => {
      // The devices are joined into the step: EMULATOR and phone-1 give 'test devices
      // EMULATOR,phone-1'.
      steps.push(`test devices ${c.testDeviceIdentifiers.join(',')}`);
      return fails.configure ? Promise.reject(new Error('refused')) : Promise.resolve();
    },
    initialize: () => {
      steps.push('initialize');
      return fails.initialize ? Promise.reject(new Error('refused')) : Promise.resolve([]);
    },
  };
  return { steps, banners, fails, consent, AdsConsent, FakeInterstitial, module };
});

/** the id of the fake advertising service's banner, by its size: the service draws it, not the app */
function sdkBannerId(size: string) {
  return `sdk.banner.${size}`;
}

// Vitest lifts this call above the imports, so the fake it uses has to come from vi.hoisted. The
// constants must hold the strings the fake works with: the event names are those emit() takes, and
// the statuses are those of the consent answers.
vi.mock('react-native-google-mobile-ads', () => ({
  // The SDK's default export is a function called for each use; both calls in the starter get this
  // same object.
  default: () => sdk.module,
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  AdsConsent: sdk.AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  },
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  BannerAdSize: {
    MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
    LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  },
  InterstitialAd: sdk.FakeInterstitial,
  BannerAd: (props: { unitId: string; size: string; requestOptions?: unknown }) => {
    sdk.banners.push({ unitId: props.unitId, size: props.size, requestOptions: props.requestOptions });
    // the factory runs once the imports above it are there
    return <View testID={sdkBannerId(props.size)} />;
  },
}));

const unit = 'ca-app-pub-1/2';
/**
 * getPropertyValue takes CSS names, so minHeight has to become min-height.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

// Everything is emptied or overwritten in place, because the fakes hold on to these very arrays
// and objects; new ones would not reach them.
beforeEach(() => {
  sdk.steps.length = 0;
  sdk.banners.length = 0;
  sdk.FakeInterstitial.made.length = 0;
  Object.assign(sdk.fails, { configure: false, initialize: false, load: false });
  Object.assign(sdk.consent, {
    info: 'NOT_REQUIRED',
    form: 'OBTAINED',
    stored: 'NOT_REQUIRED',
    privacyForm: 'OBTAINED',
    canRequestAds: true,
    privacyOptions: 'NOT_REQUIRED',
    refused: false,
    release: undefined,
  });
});

/**
 * In milliseconds. With this wait the consent answers settle at once, so it does not run out; the
 * test of a late answer takes its wait from the configuration instead.
 */
const timeout = 10000;
const personalised = { requestNonPersonalizedAdsOnly: false };
const nonPersonalised = { requestNonPersonalizedAdsOnly: true };

/** The popup's "Ok": load, then show once loaded; what it ended in. */
async function askForInterstitial(sdkAnswer: 'loaded' | 'error' | 'none') {
  const ads = createSdkAds(createAdsStarter(timeout), ['EMULATOR']);
  const ad = ads.interstitial(unit);
  let outcome = 'waiting';
  // The outcome stays 'waiting' if load() settles neither way, so a test can tell a hanging load
  // from a failed one.
  ad.load().then(
    () => ((outcome = 'loaded'), ad.show()),
    () => (outcome = 'failed'),
  );
  // The interstitial is made only after the consent and the SDK's start, so both must have run
  // before an event can be emitted on it.
  await flush();
  // 'none' is for the cases where load() itself throws or no interstitial is made at all; made may
  // then be undefined.
  if (sdkAnswer !== 'none') sdk.FakeInterstitial.made[0].emit(sdkAnswer);
  await flush();
  return { outcome, made: sdk.FakeInterstitial.made[0] };
}

describe('the full-screen advertisement', () => {
  it('asks for consent, sets the emulator as test device and starts the SDK, loads, shows itself once loaded, is let go once closed', async () => {
    const { outcome, made } = await askForInterstitial('loaded');
    expect(outcome).toBe('loaded');
    // Heard by the listener that show() added, which destroys the advertisement; hence the last
    // step below.
    made.emit('closed');
    expect(sdk.steps).toEqual([
      'consent info',
      'test devices EMULATOR',
      'initialize',
      `load ${unit}`,
      `show ${unit}`,
      `destroy ${unit}`,
    ]);
  });

  // An error event and a throwing load() end in the same handler, which destroys the advertisement
  // once and rejects; the steps are therefore equal.
  it.each([
    ['the SDK has none to give', 'error', false],
    ['the SDK module cannot load one', 'none', true],
  ] as const)('shows nothing and throws nothing when %s', async (_, answer, loadThrows) => {
    sdk.fails.load = loadThrows;
    const { outcome } = await askForInterstitial(answer);
    expect(outcome).toBe('failed');
    expect(sdk.steps).toEqual([
      'consent info',
      'test devices EMULATOR',
      'initialize',
      `load ${unit}`,
      `destroy ${unit}`,
    ]);
  });

  // Refused test devices skip 'initialize', since the start is chained on their success. Both
  // failures are swallowed after that, and the request goes ahead with its options.
  it.each([
    [
      'the test devices are refused',
      'configure',
      ['consent info', 'test devices EMULATOR', `load ${unit}`, `show ${unit}`],
    ],
    [
      'the SDK does not start',
      'initialize',
      ['consent info', 'test devices EMULATOR', 'initialize', `load ${unit}`, `show ${unit}`],
    ],
  ] as const)('still loads and shows when %s', async (_, failing, steps) => {
    sdk.fails[failing] = true;
    expect((await askForInterstitial('loaded')).outcome).toBe('loaded');
    expect(sdk.steps).toEqual(steps);
  });

  it('asks the SDK once however often it is loaded, and a show the SDK refuses lets it go', async () => {
    const ad = createSdkAds(createAdsStarter(timeout), ['EMULATOR']).interstitial(unit);
    const first = ad.load();
    // The very same promise: the second call makes neither a new start nor a new interstitial.
    expect(ad.load()).toBe(first);
    await flush();
    // No 'loaded' was emitted, so the fake's show() rejects and the advertisement is destroyed.
    ad.show();
    await flush();
    expect(
      sdk.steps.filter((s) => s.startsWith('load') || s.startsWith('show') || s.startsWith('destroy')),
    ).toEqual([`load ${unit}`, `show ${unit}`, `destroy ${unit}`]);
    // It is destroyed by now, so adding a listener throws inside show(), which has to keep that to
    // itself.
    expect(() => ad.show()).not.toThrow();
  });

  it('starts the SDK once for every advertisement and banner of the run, and sets the test devices before each', async () => {
    const start = createAdsStarter(timeout);
    const ads = createSdkAds(start, ['EMULATOR']);
    void ads.interstitial('a').load();
    void ads.interstitial('b').load();
    // A third request through the same starter, with a longer device list: the consent and the
    // start are shared, the device list is set anew.
    await start(['EMULATOR', 'phone-1']);
    await flush();
    expect(sdk.steps.filter((s) => s === 'initialize' || s === 'consent info')).toEqual([
      'consent info',
      'initialize',
    ]);
    expect(sdk.steps.filter((s) => s.startsWith('test devices'))).toEqual([
      'test devices EMULATOR',
      'test devices EMULATOR',
      'test devices EMULATOR,phone-1',
    ]);
  });
});

describe('the banner', () => {
  it.each([
    ['mediumRectangle', 'MEDIUM_RECTANGLE', { width: '300px', height: '250px' }],
    ['smartBannerPortrait', 'LARGE_ANCHORED_ADAPTIVE_BANNER', { alignSelf: 'stretch', minHeight: '50px' }],
  ] as const)(
    '%s: the SDK banner of the unit in %s, asked for once the test devices are set',
    async (size, sdkSize, box) => {
      const BannerAd = createBannerAd(createAdsStarter(timeout));
      const { getByLabelText } = render(<BannerAd size={size} adUnitId={unit} testDevices={['EMULATOR']} />);
      // The place is drawn at once, but the banner waits for its own start, which is still under
      // way.
      expect(sdk.banners).toEqual([]);
      await act(flush);
      // The last entry, since the banner may have been rendered more than once by now.
      expect(sdk.banners.at(-1)).toEqual({ unitId: unit, size: sdkSize, requestOptions: personalised });
      expect(sdk.steps.slice(0, 2)).toEqual(['consent info', 'test devices EMULATOR']);
      const style = getComputedStyle(getByLabelText(`Advertisement ${unit}`));
      // Only the properties named in the table's box are read from the computed style and
      // compared.
      expect(Object.fromEntries(Object.keys(box).map((k) => [k, style.getPropertyValue(kebab(k))]))).toEqual(
        box,
      );
    },
  );
});

describe('the consent to personalised advertisements', () => {
  afterEach(() => {
    // Only one test below turns on fake timers; put back here, they do not leak into the next
    // tests even when that one fails.
    vi.useRealTimers();
  });

  // The columns are the flow's first answer, the form's answer, whether personalised advertising
  // is refused, the consent steps expected and the options expected. The choices are read only for
  // OBTAINED. In the two failing rows the stored status is NOT_REQUIRED, yet the result is
  // non-personalised, because stored information does not give more than that.
  it.each([
    ['not required: personalised', 'NOT_REQUIRED', 'OBTAINED', false, ['consent info'], personalised],
    [
      'required and given in the form: personalised',
      'REQUIRED',
      'OBTAINED',
      false,
      ['consent info', 'consent form', 'consent choices'],
      personalised,
    ],
    [
      'required and refused in the form: non-personalised',
      'REQUIRED',
      'OBTAINED',
      true,
      ['consent info', 'consent form', 'consent choices'],
      nonPersonalised,
    ],
    [
      'required and the form closed without an answer: non-personalised',
      'REQUIRED',
      'REQUIRED',
      false,
      ['consent info', 'consent form'],
      nonPersonalised,
    ],
    [
      'given in an earlier run: its choices, no form',
      'OBTAINED',
      'OBTAINED',
      false,
      ['consent info', 'consent choices'],
      personalised,
    ],
    [
      'refused in an earlier run: non-personalised, no form',
      'OBTAINED',
      'OBTAINED',
      true,
      ['consent info', 'consent choices'],
      nonPersonalised,
    ],
    [
      'of unknown status: non-personalised, no form',
      'UNKNOWN',
      'OBTAINED',
      false,
      ['consent info'],
      nonPersonalised,
    ],
    [
      'not to be had (the call throws): non-personalised, as far as the stored consent allows',
      'throws',
      'OBTAINED',
      false,
      ['consent info', 'consent stored'],
      nonPersonalised,
    ],
    [
      'required and the form fails: non-personalised, as far as the stored consent allows',
      'REQUIRED',
      'throws',
      false,
      ['consent info', 'consent form', 'consent stored'],
      nonPersonalised,
    ],
  ] as const)('%s', async (_, info, form, refused, consentSteps, options) => {
    Object.assign(sdk.consent, { info, form, refused });
    const { outcome, made } = await askForInterstitial('loaded');
    expect(outcome).toBe('loaded');
    expect(made.options).toEqual(options);
    // the consent is settled before the SDK starts and before the request
    expect(sdk.steps).toEqual([
      ...consentSteps,
      'test devices EMULATOR',
      'initialize',
      `load ${unit}`,
      `show ${unit}`,
    ]);
  });

  // Two loads begun together and a later direct start share one consent promise, so the form comes
  // up once and all three get the refusal.
  it('is asked once per run, and every later request carries its answer', async () => {
    Object.assign(sdk.consent, { info: 'REQUIRED', refused: true });
    const start = createAdsStarter(timeout);
    const ads = createSdkAds(start, ['EMULATOR']);
    void ads.interstitial('a').load();
    void ads.interstitial('b').load();
    await flush();
    expect(await start(['EMULATOR'])).toEqual(nonPersonalised);
    expect(sdk.FakeInterstitial.made.map((ad) => ad.options)).toEqual([nonPersonalised, nonPersonalised]);
    expect(sdk.steps.filter((s) => s.startsWith('consent'))).toEqual([
      'consent info',
      'consent form',
      'consent choices',
    ]);
  });

  it('that never comes holds up neither the screen nor, after the wait, the advertisements; an answer that comes later is taken', async () => {
    // Before the starter is used, so that the timer of its wait is a fake one the test can move.
    vi.useFakeTimers();
    sdk.consent.info = 'never';
    const start = createAdsStarter(config.ad_consent_timeout_ms);
    const BannerAd = createBannerAd(start);
    const { getByLabelText, getByText } = render(
      <View>
        <Text>Sweepstakes</Text>
        <BannerAd size="smartBannerPortrait" adUnitId={unit} testDevices={['EMULATOR']} />
      </View>,
    );
    // the screen and the banner's place are there at once; nothing is asked of the SDK yet
    expect(getByText('Sweepstakes')).toBeTruthy();
    expect(getByLabelText(`Advertisement ${unit}`)).toBeTruthy();
    // Up to one millisecond before the wait ends: only the flow has been asked, and no banner yet.
    await act(async () => {
      await flush();
      await vi.advanceTimersByTimeAsync(config.ad_consent_timeout_ms - 1);
    });
    expect(sdk.steps).toEqual(['consent info']);
    expect(sdk.banners).toEqual([]);
    // The last millisecond ends the wait; the stored information is read and gives
    // non-personalised requests.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
      await flush();
    });
    expect(sdk.banners).toEqual([
      { unitId: unit, size: 'LARGE_ANCHORED_ADAPTIVE_BANNER', requestOptions: nonPersonalised },
    ]);
    // what the SDK has stored stands in for the answer
    expect(sdk.steps).toEqual(['consent info', 'consent stored', 'test devices EMULATOR', 'initialize']);

    // a request after the wait does not wait again
    const ads = createSdkAds(start, ['EMULATOR']);
    // The starter already holds an answer, so this start takes it without waiting for the flow,
    // which is still open.
    void ads.interstitial('after the wait').load();
    await flush();
    expect(sdk.FakeInterstitial.made.map((ad) => ad.options)).toEqual([nonPersonalised]);

    // the answer comes (the user allowed everything in the form): the next request is personalised
    sdk.consent.release?.('NOT_REQUIRED');
    // Lets the flow go on from the released answer and replace the stored one in the starter.
    await flush();
    void ads.interstitial('after the answer').load();
    await flush();
    expect(sdk.FakeInterstitial.made.map((ad) => ad.options)).toEqual([nonPersonalised, personalised]);
    // NOT_REQUIRED gives personalised requests without asking for the choices, so the late answer
    // adds no consent step.
    expect(sdk.steps.filter((s) => s.startsWith('consent'))).toEqual(['consent info', 'consent stored']);
  });
});

describe("the SDK's canRequestAds", () => {
  it.each([
    [
      'the form closed without an answer',
      { info: 'REQUIRED', form: 'REQUIRED' },
      ['consent info', 'consent form'],
    ],
    [
      'the flow fails and the stored consent allows none',
      { info: 'throws' },
      ['consent info', 'consent stored'],
    ],
    [
      'the flow fails and the stored consent cannot be read',
      { info: 'throws', stored: 'throws', canRequestAds: true },
      ['consent info', 'consent stored'],
    ],
  ] as const)(
    'false (%s): no advertisement is asked for, and the SDK is not started',
    async (_, answers, consentSteps) => {
      // The row's answers come last and so win: the third row puts canRequestAds back to true,
      // which shows that unreadable stored information alone is enough to allow nothing.
      Object.assign(sdk.consent, { canRequestAds: false }, answers);
      const start = createAdsStarter(timeout);
      const BannerAd = createBannerAd(start);
      render(<BannerAd size="mediumRectangle" adUnitId={unit} testDevices={['EMULATOR']} />);
      await act(flush);
      // This makes a starter of its own, so the consent steps are taken a second time; the
      // comparison at the end drops the repeats.
      const { outcome } = await askForInterstitial('none');
      expect(outcome).toBe('failed');
      // Null means that no request may be made, as distinct from options that only rule out
      // personalisation.
      expect(await start(['EMULATOR'])).toBeNull();
      expect(sdk.banners).toEqual([]);
      expect(sdk.FakeInterstitial.made).toEqual([]);
      expect(sdk.steps.filter((s) => !s.startsWith('consent'))).toEqual([]);
      expect([...new Set(sdk.steps)]).toEqual(consentSteps);
    },
  );
});

describe('the privacy options', () => {
  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ] as const)(
    '%s in the consent answer: required is %s, known once the first request has it',
    async (status, required) => {
      Object.assign(sdk.consent, { info: 'OBTAINED', privacyOptions: status });
      const start = createAdsStarter(timeout);
      const ads = createSdkAds(start, ['EMULATOR']);
      const seen: boolean[] = [];
      ads.privacyOptionsRequired.subscribe(() => seen.push(ads.privacyOptionsRequired.get()));
      // Before the first answer there is nothing to go by, and the getter falls back on false.
      expect(ads.privacyOptionsRequired.get()).toBe(false);
      await start(['EMULATOR']);
      expect(ads.privacyOptionsRequired.get()).toBe(required);
      // Exactly one notice: the flow sets the answer, and the step after the wait leaves it alone
      // because the flow has already answered.
      expect(seen).toEqual([required]);
    },
  );

  it('the form, then the consent read again, which the banner and the later requests follow', async () => {
    Object.assign(sdk.consent, { info: 'OBTAINED', privacyOptions: 'REQUIRED' });
    const start = createAdsStarter(timeout);
    const ads = createSdkAds(start, ['EMULATOR']);
    const BannerAd = createBannerAd(start);
    const { queryByTestId } = render(
      <BannerAd size="mediumRectangle" adUnitId={unit} testDevices={['EMULATOR']} />,
    );
    const banner = () => queryByTestId(sdkBannerId('MEDIUM_RECTANGLE'));
    await act(flush);
    expect(banner()).toBeTruthy();
    expect(sdk.banners.at(-1)?.requestOptions).toEqual(personalised);

    // the user withdrew consent: what the SDK holds now allows no advertisement
    Object.assign(sdk.consent, { stored: 'REQUIRED', canRequestAds: false });
    // Emptied here, so the steps that follow are those after the first start; the check for
    // 'initialize' at the end relies on this.
    sdk.steps.length = 0;
    // What the form returns is not used; the stored information read after it is, and with
    // canRequestAds false it gives no request options.
    await act(() => ads.showPrivacyOptions());
    expect(sdk.steps).toEqual(['privacy form', 'consent stored']);
    await act(flush);
    expect(banner()).toBeNull();
    // The load rejects before an interstitial is created, so the list of those made stays empty.
    await expect(ads.interstitial('while withdrawn').load()).rejects.toThrow();
    expect(sdk.FakeInterstitial.made).toEqual([]);

    // a form that fails still leaves the consent read again: given again, without personalisation
    Object.assign(sdk.consent, {
      privacyForm: 'throws',
      stored: 'OBTAINED',
      canRequestAds: true,
      refused: true,
    });
    // The form's failure is swallowed and the stored consent read all the same: OBTAINED with a
    // refusal gives non-personalised options.
    await act(() => ads.showPrivacyOptions());
    await act(flush);
    // The banner made its start again when the answer went from none allowed to allowed, which
    // brings it back without being mounted anew.
    expect(banner()).toBeTruthy();
    expect(sdk.banners.at(-1)?.requestOptions).toEqual(nonPersonalised);
    void ads.interstitial('given again').load();
    await flush();
    expect(sdk.FakeInterstitial.made.map((ad) => ad.options)).toEqual([nonPersonalised]);
    expect(ads.privacyOptionsRequired.get()).toBe(true);
    expect(sdk.steps.filter((s) => s === 'initialize')).toEqual([]); // started once, before
  });
});
