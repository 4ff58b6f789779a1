// usage: node scripts/check-release-settings.cjs
// A release bundle is for users: it refuses every QUORVELL_* setting that is unset (the app would take its
// development default), still holds a placeholder or a test value, or names a host that a phone out in the
// world cannot reach, and names each one. The Android release build runs it before bundling
// (android/app/build.gradle), as npm run bundle:android:release does.

const { BlockList, isIPv4, isIPv6 } = require('node:net');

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

// Addresses that a phone in a user's hand cannot reach the service at, each with why.
const unreachable = [
  [
    'a loopback host: a phone would look for the service on itself',
    [
      ['127.0.0.0', 8, 'ipv4'],
      ['0.0.0.0', 32, 'ipv4'],
      ['::1', 128, 'ipv6'],
      ['::', 128, 'ipv6'],
    ],
  ],
  [
    "the emulator's address of the developer's machine: no phone but the emulator reaches it",
    [['10.0.2.2', 32, 'ipv4']],
  ],
  [
    'a private-network address: a phone outside that network cannot reach it',
    [
      ['10.0.0.0', 8, 'ipv4'],
      ['172.16.0.0', 12, 'ipv4'],
      ['192.168.0.0', 16, 'ipv4'],
      ['100.64.0.0', 10, 'ipv4'],
      ['198.18.0.0', 15, 'ipv4'],
      ['fc00::', 7, 'ipv6'],
      ['fec0::', 10, 'ipv6'],
    ],
  ],
  [
    'a link-local address: it names a machine on the same link only',
    [
      ['169.254.0.0', 16, 'ipv4'],
      ['fe80::', 10, 'ipv6'],
    ],
  ],
  [
    'a reserved address (this network, documentation, multicast or future use): no service has it',
    [
      ['0.0.0.0', 8, 'ipv4'],
      ['192.0.2.0', 24, 'ipv4'],
      ['198.51.100.0', 24, 'ipv4'],
      ['203.0.113.0', 24, 'ipv4'],
      ['224.0.0.0', 3, 'ipv4'],
      ['2001:db8::', 32, 'ipv6'],
      ['ff00::', 8, 'ipv6'],
    ],
  ],
].map(([why, subnets]) => {
  const list = new BlockList();
  for (const [address, prefix, family] of subnets) list.addSubnet(address, prefix, family);
  return [why, list];
});

const loopbackWhy = unreachable[0][0];
const reservedNameWhy =
  'a name reserved for examples, tests and local networks (RFC 2606, 6761, 6762): no service on the internet has it';
const privateNameWhy =
  'a name of a private network or of no public DNS (.internal, .home.arpa, .lan, .alt, .onion): a phone elsewhere cannot resolve it';

/** labels of letters, digits and inner hyphens, as DNS names are written (IDNs in their xn-- form) */
function isHostName(name) {
  const label = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;
  return name.length <= 253 && name.split('.').every((l) => label.test(l));
}

/** what is wrong with a host name (in lower case) that is not an IPv4 address */
function hostNameProblem(name) {
  const labels = name.split('.');
  const top = labels[labels.length - 1];
  // a browser reads a name that ends in a number as an IPv4 address: 127.1, 0x7f.1 and 2130706433 are loopback
  if (/^(\d+|0x[0-9a-f]*)$/.test(top))
    return 'an IPv4 address written other than as four decimal numbers 0-255';
  if (top === 'localhost') return loopbackWhy;
  if (['example', 'test', 'invalid', 'local'].includes(top) || /^(.+\.)?example\.(com|net|org)$/.test(name))
    return reservedNameWhy;
  if (['internal', 'lan', 'alt', 'onion'].includes(top) || /^(.+\.)?home\.arpa$/.test(name))
    return privateNameWhy;
  if (labels.length === 1) return 'a name without a domain: only a local network could resolve it';
  return undefined;
}

/**
 * What is wrong with a host and optional port, such as api.quorvell.app or api.quorvell.app:8443, for a
 * service that phones reach over the internet; undefined when nothing is.
 */
function hostProblem(value) {
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(value);
  const rest = scheme ? value.slice(scheme[0].length) : value;
  const extras = [
    scheme && 'a scheme',
    rest.includes('@') && 'a user',
    rest.includes('/') && 'a path',
    rest.includes('?') && 'a query',
    rest.includes('#') && 'a fragment',
  ].filter(Boolean);
  if (extras.length)
    return `"${value}" carries ${extras.join(', ')}: it is a host name with an optional port only`;
  const parts = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]*))(?::(\d+))?$/i.exec(value);
  // an IPv6 address without its brackets: no port can follow it
  const bare = !parts && isIPv6(value) ? value : undefined;
  if (!parts && !bare) return `"${value}" is not a host name with an optional port`;
  const [, bracketed, name, port] = parts ?? [];
  if (port !== undefined && !(Number(port) >= 1 && Number(port) <= 65535))
    return `port ${port} is not 1-65535`;
  const v6 = bare ?? bracketed;
  if (v6 !== undefined) {
    if (!isIPv6(v6)) return `"${value}" is not an IPv6 address in brackets`;
    return unreachable.find(([, list]) => list.check(v6, 'ipv6'))?.[0];
  }
  const host = name.toLowerCase();
  if (isIPv4(host)) return unreachable.find(([, list]) => list.check(host, 'ipv4'))?.[0];
  if (!isHostName(host)) return `"${value}" is not a host name with an optional port`;
  return hostNameProblem(host);
}

function pushAppIdProblem(value) {
  if (value === placeholderPushAppId) return 'the placeholder push application id';
  if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value))
    return `"${value}" is not an application id (a UUID: 8-4-4-4-12 hexadecimal digits)`;
  if (/^[0-]+$/.test(value)) return 'the all-zero UUID, no application id';
  return undefined;
}

/** an https address whose host passes the service host's rule */
function accountDeletionUrlProblem(value) {
  const authority = /^https:\/\/([^/?#]*)/i.exec(value);
  if (!authority) return `"${value}": the deletion page is an https address`;
  const problem = hostProblem(authority[1]);
  if (problem) return `its host: ${problem}`;
  if (/\s/.test(value) || !URL.canParse(value)) return `"${value}" is not an address`;
  return undefined;
}

// Only the settings that an Android release reads: the iOS ad units are never used on Android.
const checks = [
  ['QUORVELL_SERVICE_HOST', 'the app would call localhost:8443', hostProblem],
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
  ['QUORVELL_PUSH_APP_ID', 'the app would register with a placeholder push application id', pushAppIdProblem],
  [
    'QUORVELL_ADS_APP_ID_ANDROID',
    "the manifest would carry the advertising SDK's sample app id",
    (v) => adsIdProblem(v, '~', 'app'),
  ],
  [
    'QUORVELL_ACCOUNT_DELETION_URL',
    'the profile would offer no way to ask for the account to be deleted, which the app stores require',
    accountDeletionUrlProblem,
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
  console.log(
    'ok: the release settings are set, none a placeholder, a test value or a host phones cannot reach',
  );
}
