import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../testing/harness';
import { BannerAd, createAdsStarter, createSdkAds } from './ads.native';

// The advertising SDK replaced by a recorder of what was configured, started, loaded, shown and let go.
const sdk = vi.hoisted(() => {
  const steps: string[] = [];
  const banners: { unitId: string; size: string }[] = [];
  const fails = { configure: false, initialize: false, load: false };
  class FakeInterstitial {
    static made: FakeInterstitial[] = [];
    static createForAdRequest(unit: string) {
      const ad = new FakeInterstitial(unit);
      FakeInterstitial.made.push(ad);
      return ad;
    }
    readonly listeners = new Map<string, Set<(payload?: unknown) => void>>();
    loaded = false;
    destroyed = false;
    constructor(readonly unit: string) {}
    addAdEventListener(type: string, listener: (payload?: unknown) => void) {
      if (this.destroyed) throw new Error('destroyed');
      const set = this.listeners.get(type) ?? new Set();
      this.listeners.set(type, set.add(listener));
      return () => set.delete(listener);
    }
    load() {
      steps.push(`load ${this.unit}`);
      if (fails.load) throw new Error('no native module');
    }
    show() {
      if (this.destroyed) throw new Error('destroyed');
      steps.push(`show ${this.unit}`);
      return this.loaded ? Promise.resolve() : Promise.reject(new Error('not loaded'));
    }
    destroy() {
      steps.push(`destroy ${this.unit}`);
      this.destroyed = true;
      this.listeners.clear();
    }
    /** the SDK tells of an event */
    emit(type: 'loaded' | 'error' | 'closed') {
      if (type === 'loaded') this.loaded = true;
      this.listeners
        .get(type)
        ?.forEach((listener) => listener(type === 'error' ? new Error('no fill') : undefined));
    }
  }
  const module = {
    setRequestConfiguration: (c: { testDeviceIdentifiers: string[] }) => {
      steps.push(`test devices ${c.testDeviceIdentifiers.join(',')}`);
      return fails.configure ? Promise.reject(new Error('refused')) : Promise.resolve();
    },
    initialize: () => {
      steps.push('initialize');
      return fails.initialize ? Promise.reject(new Error('refused')) : Promise.resolve([]);
    },
  };
  return { steps, banners, fails, FakeInterstitial, module };
});

vi.mock('react-native-google-mobile-ads', () => ({
  default: () => sdk.module,
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  BannerAdSize: {
    MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
    LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  },
  InterstitialAd: sdk.FakeInterstitial,
  BannerAd: (props: { unitId: string; size: string }) => {
    sdk.banners.push({ unitId: props.unitId, size: props.size });
    return null;
  },
}));

const unit = 'ca-app-pub-1/2';
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

beforeEach(() => {
  sdk.steps.length = 0;
  sdk.banners.length = 0;
  sdk.FakeInterstitial.made.length = 0;
  Object.assign(sdk.fails, { configure: false, initialize: false, load: false });
});

/** The popup's "Ok": load, then show once loaded; what it ended in. */
async function askForInterstitial(sdkAnswer: 'loaded' | 'error' | 'none') {
  const ads = createSdkAds(createAdsStarter(), ['EMULATOR']);
  const ad = ads.interstitial(unit);
  let outcome = 'waiting';
  ad.load().then(
    () => ((outcome = 'loaded'), ad.show()),
    () => (outcome = 'failed'),
  );
  await flush();
  if (sdkAnswer !== 'none') sdk.FakeInterstitial.made[0].emit(sdkAnswer);
  await flush();
  return { outcome, made: sdk.FakeInterstitial.made[0] };
}

describe('the full-screen advertisement', () => {
  it('sets the emulator as test device and starts the SDK, loads, shows itself once loaded, is let go once closed', async () => {
    const { outcome, made } = await askForInterstitial('loaded');
    expect(outcome).toBe('loaded');
    made.emit('closed');
    expect(sdk.steps).toEqual([
      'test devices EMULATOR',
      'initialize',
      `load ${unit}`,
      `show ${unit}`,
      `destroy ${unit}`,
    ]);
  });

  it.each([
    ['the SDK has none to give', 'error', false],
    ['the SDK module cannot load one', 'none', true],
  ] as const)('shows nothing and throws nothing when %s', async (_, answer, loadThrows) => {
    sdk.fails.load = loadThrows;
    const { outcome } = await askForInterstitial(answer);
    expect(outcome).toBe('failed');
    expect(sdk.steps).toEqual(['test devices EMULATOR', 'initialize', `load ${unit}`, `destroy ${unit}`]);
  });

  it.each([
    ['the test devices are refused', 'configure', ['test devices EMULATOR', `load ${unit}`, `show ${unit}`]],
    [
      'the SDK does not start',
      'initialize',
      ['test devices EMULATOR', 'initialize', `load ${unit}`, `show ${unit}`],
    ],
  ] as const)('still loads and shows when %s', async (_, failing, steps) => {
    sdk.fails[failing] = true;
    expect((await askForInterstitial('loaded')).outcome).toBe('loaded');
    expect(sdk.steps).toEqual(steps);
  });

  it('asks the SDK once however often it is loaded, and a show the SDK refuses lets it go', async () => {
    const ad = createSdkAds(createAdsStarter(), ['EMULATOR']).interstitial(unit);
    const first = ad.load();
    expect(ad.load()).toBe(first);
    await flush();
    ad.show();
    await flush();
    expect(sdk.steps.filter((s) => !s.startsWith('test') && s !== 'initialize')).toEqual([
      `load ${unit}`,
      `show ${unit}`,
      `destroy ${unit}`,
    ]);
    expect(() => ad.show()).not.toThrow();
  });

  it('starts the SDK once for every advertisement and banner of the run, and sets the test devices before each', async () => {
    const start = createAdsStarter();
    const ads = createSdkAds(start, ['EMULATOR']);
    void ads.interstitial('a').load();
    void ads.interstitial('b').load();
    await start(['EMULATOR', 'phone-1']);
    await flush();
    expect(sdk.steps.filter((s) => s === 'initialize')).toHaveLength(1);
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
      const { getByLabelText } = render(<BannerAd size={size} adUnitId={unit} testDevices={['EMULATOR']} />);
      expect(sdk.banners).toEqual([]);
      await act(flush);
      expect(sdk.banners.at(-1)).toEqual({ unitId: unit, size: sdkSize });
      expect(sdk.steps[0]).toBe('test devices EMULATOR');
      const style = getComputedStyle(getByLabelText(`Advertisement ${unit}`));
      expect(Object.fromEntries(Object.keys(box).map((k) => [k, style.getPropertyValue(kebab(k))]))).toEqual(
        box,
      );
    },
  );
});
