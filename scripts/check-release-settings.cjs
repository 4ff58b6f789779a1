// usage: node scripts/check-release-settings.cjs
// A release bundle is for users: it refuses every QUORVELL_* setting that is unset (the app would take its
// development default) or still holds a placeholder or a test value, and names each one. The Android
// release build runs it before bundling (android/app/build.gradle), as npm run bundle:android:release does.

// the advertising service's publisher id of its published test units and sample app
const testPublisher = 'ca-app-pub-3940256099942544';
const placeholderPublisher = 'ca-app-pub-0000000000000000';
const placeholderPushAppId = '00000000-0000-4000-8000-000000000000';

/** what is wrong with an advertising id of the form ca-app-pub-<16 digits><separator><10 digits> */
function adsIdProblem(value, separator, what) {
  if (value.startsWith(`${testPublisher}${separator}`)) return `the advertising service's test ${what}`;
  if (value.startsWith(placeholderPublisher)) return `a placeholder ${what}`;
  if (!new RegExp(`^ca-app-pub-\\d{16}${separator}\\d{10}$`).test(value))
    return `not an ${what} id (ca-app-pub-<16 digits>${separator}<10 digits>)`;
  return undefined;
}

function serviceHostProblem(value) {
  const host = value
    .replace(/:\d+$/, '')
    .replace(/^\[|\]$/g, '')
    .toLowerCase();
  if (host === 'localhost' || host === '::1' || /^127\./.test(host))
    return 'a loopback host: a phone would look for the service on itself';
  return undefined;
}

// Only the settings that an Android release reads: the iOS ad units are never used on Android.
const checks = [
  ['QUORVELL_SERVICE_HOST', 'the app would call localhost:8443', serviceHostProblem],
  // unset is right here: the interface is reached over https
  [
    'QUORVELL_SERVICE_SCHEME',
    null,
    (v) => (v === 'https' ? undefined : `"${v}": a release reaches the service over https only`),
  ],
  [
    'QUORVELL_BANNER_AD_UNIT_ANDROID',
    "the app would show the advertising service's test banner",
    (v) => adsIdProblem(v, '/', 'ad unit'),
  ],
  [
    'QUORVELL_INTERSTITIAL_AD_UNIT_ANDROID',
    "the app would show the advertising service's test full-screen advertisement",
    (v) => adsIdProblem(v, '/', 'ad unit'),
  ],
  [
    'QUORVELL_PUSH_APP_ID',
    'the app would register with a placeholder push application id',
    (v) => (v === placeholderPushAppId ? 'the placeholder push application id' : undefined),
  ],
  [
    'QUORVELL_ADS_APP_ID_ANDROID',
    "the manifest would carry the advertising SDK's sample app id",
    (v) => adsIdProblem(v, '~', 'app'),
  ],
];

/** One line per setting that is not fit for a release, "NAME: why", in a fixed order; none when all are. */
function releaseComplaints(env) {
  const complaints = [];
  for (const [name, ifUnset, problemOf] of checks) {
    const value = env[name] ?? '';
    if (value === '' && ifUnset === null) continue;
    const problem = value === '' ? `not set, so ${ifUnset}` : problemOf(value);
    if (problem) complaints.push(`${name}: ${problem}`);
  }
  return complaints;
}

module.exports = { releaseComplaints };

if (require.main === module) {
  const complaints = releaseComplaints(process.env);
  if (complaints.length) {
    console.error(
      'A release bundle needs the settings of the real services; set these in the environment:\n' +
        complaints.map((line) => `  ${line}`).join('\n'),
    );
    process.exit(1);
  }
  console.log(`ok: the release settings are set, none a placeholder or a test value`);
}
