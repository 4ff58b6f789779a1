/*
 * Checks the build settings: their defaults, how their texts are parsed and which values are
 * refused. `serviceScheme` is called directly, while settings read from the environment go through
 * `freshConfig`, because `config` is worked out once, when its module loads. The ad units'
 * defaults are compared with the list in the SDK's own file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config, serviceScheme } from './config';
import { freshConfig } from './testing/freshConfig';

// The SDK's own list of test units, loaded as the phone would load it for each platform. Its package
// entry pulls in the native modules, so the one file that holds the list is imported by itself.
const sdkTestIdsFile = '../node_modules/react-native-google-mobile-ads/lib/module/TestIds.js';
async function sdkTestIds(os: 'ios' | 'android'): Promise<Record<string, string>> {
  // Forgets loaded modules, so that the list is evaluated again for this platform and not taken
  // from the earlier run.
  vi.resetModules();
  // `doMock` is not hoisted, unlike `mock`, so the factory can use `os`; it affects only imports
  // made after it.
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
  // The emulator comes first whatever the setting says. The last row splits into four items;
  // trimming cleans the first two, and the two empty ones are dropped.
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

describe('service scheme', () => {
  it('is https when the build names none', () => {
    expect(config.service_scheme).toBe('https');
  });

  it.each([
    [undefined, 'svc.example.com', 'https'],
    ['', 'svc.example.com', 'https'],
    ['https', 'svc.example.com', 'https'],
    ['https', '127.0.0.1:8443', 'https'],
    ['http', '127.0.0.1:8443', 'http'],
    ['http', '127.0.0.1', 'http'],
    ['http', 'localhost:8443', 'http'],
    ['http', '[::1]:8443', 'http'],
  ])('%s for %s is %s', (value, host, scheme) => {
    expect(serviceScheme(value, host)).toBe(scheme);
  });

  it.each([
    ['svc.example.com'],
    ['svc.example.com:8443'],
    ['10.0.2.2:8443'],
    ['192.168.1.5'],
    ['127.0.0.1.example.com'],
    ['localhost.example.com:8443'],
    ['127.0.0.2:8443'],
  ])('refuses plain HTTP to %s', (host) => {
    expect(() => serviceScheme('http', host)).toThrow(
      `the service scheme http is for a service on this machine (127.0.0.1, localhost or [::1]) only; ${host} is reached over https`,
    );
  });

  // The comparison is exact, with no trimming or change of case. The host is a loopback one, so
  // the refusal can only be about the scheme.
  it.each([['HTTP'], ['ftp'], ['http://'], [' http']])('refuses the scheme "%s"', (value) => {
    expect(() => serviceScheme(value, '127.0.0.1:8443')).toThrow(
      `the service scheme is https or http, not "${value}"`,
    );
  });
});

describe('the account deletion page', () => {
  // Unset, the setting falls back to the empty text, not undefined; a set address comes through
  // unchanged.
  it.each([
    [undefined, ''],
    ['https://accounts.quorvell.app/delete', 'https://accounts.quorvell.app/delete'],
  ])('QUORVELL_ACCOUNT_DELETION_URL=%j: %j', async (value, page) => {
    const config = await freshConfig(value === undefined ? {} : { QUORVELL_ACCOUNT_DELETION_URL: value });
    expect(config.account_deletion_url).toBe(page);
  });
});
