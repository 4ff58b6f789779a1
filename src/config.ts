import appJson from '../app.json';

// Every setting of the app, fixed when the bundle is built. Each has a development default that fits the
// local service (`npm run service`); a build for users sets the QUORVELL_* environment variables.
function setting(value: string | undefined, fallback: string): string {
  return value ? value : fallback;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value && Number.isFinite(n) && n > 0 ? n : fallback;
}

export type ServiceScheme = 'https' | 'http';

const loopbackHost = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * The scheme of the service's interface: HTTPS unless the build asks for plain HTTP, which is taken only for
 * a service on this machine (browsers count loopback as secure, so the local demo needs no certificate);
 * any other host over plain HTTP, or an unknown scheme, fails the build.
 */
export function serviceScheme(value: string | undefined, host: string): ServiceScheme {
  if (!value || value === 'https') return 'https';
  // the messages leave the variables unnamed: the phone's bundle must hold no setting's name
  if (value !== 'http') throw new Error(`the service scheme is https or http, not "${value}"`);
  if (!loopbackHost.test(host))
    throw new Error(
      `the service scheme http is for a service on this machine (127.0.0.1, localhost or [::1]) only; ` +
        `${host} is reached over https`,
    );
  return 'http';
}

const service_host = setting(process.env.QUORVELL_SERVICE_HOST, 'localhost:8443');

export const config = {
  /** host (and port) of the sweepstakes service: no scheme, no path, no trailing slash */
  service_host,
  /** how the interface is reached: https, or http for a development build against this machine */
  service_scheme: serviceScheme(process.env.QUORVELL_SERVICE_SCHEME, service_host),
  banner_ad_unit: {
    ios: setting(process.env.QUORVELL_BANNER_AD_UNIT_IOS, 'ca-app-pub-0000000000000000/1000000001'),
    android: setting(process.env.QUORVELL_BANNER_AD_UNIT_ANDROID, 'ca-app-pub-0000000000000000/1000000002'),
  },
  interstitial_ad_unit: {
    ios: setting(process.env.QUORVELL_INTERSTITIAL_AD_UNIT_IOS, 'ca-app-pub-0000000000000000/1000000003'),
    android: setting(
      process.env.QUORVELL_INTERSTITIAL_AD_UNIT_ANDROID,
      'ca-app-pub-0000000000000000/1000000004',
    ),
  },
  /**
   * the advertising service's id of the Android app, which the Android build writes into the manifest
   * (android/build.gradle); its default, the advertising service's sample app, stands in app.json where the
   * SDK reads it
   */
  ads_app_id_android: setting(
    process.env.QUORVELL_ADS_APP_ID_ANDROID,
    appJson['react-native-google-mobile-ads'].android_app_id,
  ),
  /** the advertising service's name for the emulator, so that development builds get test ads */
  ad_test_devices: ['EMULATOR'],
  push_app_id: setting(process.env.QUORVELL_PUSH_APP_ID, '00000000-0000-4000-8000-000000000000'),
  /** after this long without a reply a service call counts as failed, so no busy indicator spins for ever */
  request_timeout_ms: positiveNumber(process.env.QUORVELL_REQUEST_TIMEOUT_MS, 30000),
} as const;

export type AppConfig = typeof config;

/** The value of a setting pair for this phone: iOS takes its own, every other platform the Android one. */
export function forPlatform(pair: { ios: string; android: string }, os: string): string {
  return os === 'ios' ? pair.ios : pair.android;
}
