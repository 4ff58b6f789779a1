// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import appJson from '../app.json';
import { freshConfig } from '../src/testing/freshConfig';

type Env = Record<string, string | undefined>;
const script = path.join(import.meta.dirname, 'check-release-settings.cjs');
const { releaseComplaints } = createRequire(import.meta.url)(script) as {
  releaseComplaints(env: Env): string[];
};

const release: Env = {
  QUORVELL_SERVICE_HOST: 'sweepstakes.example.com',
  QUORVELL_BANNER_AD_UNIT_ANDROID: 'ca-app-pub-1234567890123456/1234567890',
  QUORVELL_INTERSTITIAL_AD_UNIT_ANDROID: 'ca-app-pub-1234567890123456/0987654321',
  QUORVELL_PUSH_APP_ID: '5b0e7f1c-2d3a-4b6e-9f10-1a2b3c4d5e6f',
  QUORVELL_ADS_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1122334455',
};
const names = Object.keys(release);
/** the names that the complaints are about */
const named = (env: Env) => releaseComplaints({ ...release, ...env }).map((line) => line.split(':')[0]);

describe('the release settings check', () => {
  it('has nothing to say when every setting is the real one', () => {
    expect(releaseComplaints(release)).toEqual([]);
  });

  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it("refuses each of the app's development defaults, named in the order of the settings", async () => {
    const config = await freshConfig();
    expect(releaseComplaints({})).toHaveLength(names.length);
    expect(
      named({
        QUORVELL_SERVICE_HOST: config.service_host,
        QUORVELL_BANNER_AD_UNIT_ANDROID: config.banner_ad_unit.android,
        QUORVELL_INTERSTITIAL_AD_UNIT_ANDROID: config.interstitial_ad_unit.android,
        QUORVELL_PUSH_APP_ID: config.push_app_id,
        // read by the Android build alone (android/build.gradle); its default stands in app.json
        QUORVELL_ADS_APP_ID_ANDROID: appJson['react-native-google-mobile-ads'].android_app_id,
      }),
    ).toEqual(names);
  });

  it.each<[string, Env, string[]]>([
    [
      'unset',
      { QUORVELL_SERVICE_HOST: undefined },
      ['QUORVELL_SERVICE_HOST: not set, so the app would call localhost:8443'],
    ],
    [
      'empty, as the app reads it',
      { QUORVELL_PUSH_APP_ID: '' },
      ['QUORVELL_PUSH_APP_ID: not set, so the app would register with a placeholder push application id'],
    ],
    [
      'localhost with another port',
      { QUORVELL_SERVICE_HOST: 'localhost:9443' },
      ['QUORVELL_SERVICE_HOST: a loopback host: a phone would look for the service on itself'],
    ],
    [
      'a loopback address',
      { QUORVELL_SERVICE_HOST: '127.0.0.1:8443' },
      ['QUORVELL_SERVICE_HOST: a loopback host: a phone would look for the service on itself'],
    ],
    [
      'the IPv6 loopback',
      { QUORVELL_SERVICE_HOST: '[::1]:8443' },
      ['QUORVELL_SERVICE_HOST: a loopback host: a phone would look for the service on itself'],
    ],
    [
      'a test unit of another format',
      { QUORVELL_BANNER_AD_UNIT_ANDROID: 'ca-app-pub-3940256099942544/9214589741' },
      ["QUORVELL_BANNER_AD_UNIT_ANDROID: the advertising service's test ad unit"],
    ],
    [
      'the old placeholder unit',
      { QUORVELL_INTERSTITIAL_AD_UNIT_ANDROID: 'ca-app-pub-0000000000000000/1000000004' },
      ['QUORVELL_INTERSTITIAL_AD_UNIT_ANDROID: a placeholder ad unit'],
    ],
    [
      'an app id where a unit belongs',
      { QUORVELL_BANNER_AD_UNIT_ANDROID: release.QUORVELL_ADS_APP_ID_ANDROID },
      ['QUORVELL_BANNER_AD_UNIT_ANDROID: not an ad unit id (ca-app-pub-<16 digits>/<10 digits>)'],
    ],
    [
      'the sample app id',
      { QUORVELL_ADS_APP_ID_ANDROID: 'ca-app-pub-3940256099942544~3347511713' },
      ["QUORVELL_ADS_APP_ID_ANDROID: the advertising service's test app"],
    ],
    [
      'a unit where the app id belongs',
      { QUORVELL_ADS_APP_ID_ANDROID: release.QUORVELL_BANNER_AD_UNIT_ANDROID },
      ['QUORVELL_ADS_APP_ID_ANDROID: not an app id (ca-app-pub-<16 digits>~<10 digits>)'],
    ],
    [
      'plain HTTP to the service',
      { QUORVELL_SERVICE_SCHEME: 'http' },
      ['QUORVELL_SERVICE_SCHEME: "http": a release reaches the service over https only'],
    ],
    ['https named', { QUORVELL_SERVICE_SCHEME: 'https' }, []],
    [
      'the placeholder push id',
      { QUORVELL_PUSH_APP_ID: '00000000-0000-4000-8000-000000000000' },
      ['QUORVELL_PUSH_APP_ID: the placeholder push application id'],
    ],
    [
      'two at once',
      { QUORVELL_SERVICE_HOST: '', QUORVELL_ADS_APP_ID_ANDROID: '' },
      [
        'QUORVELL_SERVICE_HOST: not set, so the app would call localhost:8443',
        "QUORVELL_ADS_APP_ID_ANDROID: not set, so the manifest would carry the advertising SDK's sample app id",
      ],
    ],
  ])('%s', (_, env, complaints) => {
    expect(releaseComplaints({ ...release, ...env })).toEqual(complaints);
  });

  it.each([
    ['a host with a port', { QUORVELL_SERVICE_HOST: 'api.example.com:8443' }],
    ['a host whose name starts like localhost', { QUORVELL_SERVICE_HOST: 'localhost-eu.example.com' }],
    [
      'the iOS units, which Android never uses, left at their test values',
      { QUORVELL_BANNER_AD_UNIT_IOS: 'ca-app-pub-3940256099942544/2934735716' },
    ],
  ])('accepts %s', (_, env) => {
    expect(releaseComplaints({ ...release, ...env })).toEqual([]);
  });

  it.each([
    ['fails and names each setting', {}, 1, names],
    ['succeeds', release, 0, []],
  ] as const)('run by node with the settings unset or all set, it %s', (_, env, status, listed) => {
    const quorvellFree = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('QUORVELL_')),
    );
    const run = spawnSync(process.execPath, [script], { env: { ...quorvellFree, ...env }, encoding: 'utf8' });
    expect(run.status).toBe(status);
    expect(names.filter((name) => run.stderr.includes(`  ${name}: `))).toEqual(listed);
  });
});
