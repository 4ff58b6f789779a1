import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshConfig } from './testing/freshConfig';

// The SDK's own list of test units, loaded as the phone would load it for each platform. Its package
// entry pulls in the native modules, so the one file that holds the list is imported by itself.
const sdkTestIdsFile = '../node_modules/react-native-google-mobile-ads/lib/module/TestIds.js';
async function sdkTestIds(os: 'ios' | 'android'): Promise<Record<string, string>> {
  vi.resetModules();
  vi.doMock('react-native', () => ({
    Platform: { OS: os, select: (choices: Record<string, unknown>) => choices[os] },
  }));
  const { TestIds } = (await import(/* @vite-ignore */ sdkTestIdsFile)) as {
    TestIds: Record<string, string>;
  };
  vi.doUnmock('react-native');
  return TestIds;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the development defaults of the ad units', () => {
  it.each(['ios', 'android'] as const)('are the SDK published test units on %s', async (os) => {
    const ids = await sdkTestIds(os);
    const config = await freshConfig();
    expect(ids.BANNER).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect({ banner: config.banner_ad_unit[os], interstitial: config.interstitial_ad_unit[os] }).toEqual({
      banner: ids.BANNER,
      interstitial: ids.INTERSTITIAL,
    });
  });
});

describe('the test devices', () => {
  it.each([
    [undefined, ['EMULATOR']],
    ['', ['EMULATOR']],
    ['33BE2250B43518CCDA7DE426D04EE231', ['EMULATOR', '33BE2250B43518CCDA7DE426D04EE231']],
    [' phone-a , phone-b,,', ['EMULATOR', 'phone-a', 'phone-b']],
  ])('QUORVELL_AD_TEST_DEVICES=%j: %j', async (value, devices) => {
    const config = await freshConfig(value === undefined ? {} : { QUORVELL_AD_TEST_DEVICES: value });
    expect(config.ad_test_devices).toEqual(devices);
  });
});
