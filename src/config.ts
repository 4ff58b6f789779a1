// Every setting of the app, fixed when the bundle is built. Each has a development default that fits the
// local service (`npm run service`); a build for users sets the QUORVELL_* environment variables.
function setting(value: string | undefined, fallback: string): string {
  return value ? value : fallback;
}

/** a comma-separated list, blanks around each item and empty items left out */
function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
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
  // The ad units' defaults are the advertising SDK's published test units (its TestIds.BANNER and
  // TestIds.INTERSTITIAL), which always fill, so development builds show advertisements. They are written
  // out here because the web build cannot load the SDK; config.test.ts keeps them equal to the SDK's.
  banner_ad_unit: {
    ios: setting(process.env.QUORVELL_BANNER_AD_UNIT_IOS, 'ca-app-pub-3940256099942544/2934735716'),
    android: setting(process.env.QUORVELL_BANNER_AD_UNIT_ANDROID, 'ca-app-pub-3940256099942544/6300978111'),
  },
  interstitial_ad_unit: {
    ios: setting(process.env.QUORVELL_INTERSTITIAL_AD_UNIT_IOS, 'ca-app-pub-3940256099942544/4411468910'),
    android: setting(
      process.env.QUORVELL_INTERSTITIAL_AD_UNIT_ANDROID,
      'ca-app-pub-3940256099942544/1033173712',
    ),
  },
  /**
   * the phones whose ad requests are test requests: the emulator (the advertising service's name for it)
   * and the ids that the SDK logs for a developer's phones (QUORVELL_AD_TEST_DEVICES, comma-separated)
   */
  ad_test_devices: ['EMULATOR', ...list(process.env.QUORVELL_AD_TEST_DEVICES)],
  /**
   * how long the first ad request waits for the advertising consent (a form the user may be reading);
   * after that it goes out non-personalised
   */
  ad_consent_timeout_ms: 10000,
  push_app_id: setting(process.env.QUORVELL_PUSH_APP_ID, '00000000-0000-4000-8000-000000000000'),
  /**
   * the service's own page where a user asks for the account to be deleted, which the app stores require
   * a way to from inside the app; empty, the profile offers none (a release must set it, over https)
   */
  account_deletion_url: setting(process.env.QUORVELL_ACCOUNT_DELETION_URL, ''),
  /** after this long without a reply a service call counts as failed, so no busy indicator spins for ever */
  request_timeout_ms: positiveNumber(process.env.QUORVELL_REQUEST_TIMEOUT_MS, 30000),
} as const;

export type AppConfig = typeof config;

/** The value of a setting pair for this phone: iOS takes its own, every other platform the Android one. */
export function forPlatform(pair: { ios: string; android: string }, os: string): string {
  return os === 'ios' ? pair.ios : pair.android;
}
