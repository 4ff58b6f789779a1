// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import appJson from '../app.json';
import { freshConfig } from '../src/testing/freshConfig';

/**
 * Passes made-up environments to releaseComplaints, which returns one text per refused setting in
 * the form "NAME: reason", and compares the result as a whole array. The cases start from a
 * complete, acceptable set of settings and spread their own values over it, so what comes back is
 * due to the change alone. The host cases run one table through two settings, because the service
 * host and the deletion page share a host rule. The last cases start the same script as a process
 * and read its exit status and stderr instead.
 */
type Env = Record<string, string | undefined>;
/**
 * One path serves two uses: the script is loaded as a module for the direct calls and started as a
 * command at the end.
 */
const script = path.join(import.meta.dirname, 'check-release-settings.cjs');
/**
 * The script is CommonJS and this test is an ES module, so it is loaded through createRequire.
 * What comes back is untyped, and the cast is a promise that nothing verifies: a changed signature
 * in the script has to be changed here by hand. Loading it must not end the process, or the tests
 * would stop here.
 */
const { releaseComplaints } = createRequire(import.meta.url)(script) as {
  releaseComplaints(env: Env): string[];
};

/**
 * The baseline has to pass the check by itself. The order of its keys matters too: it is the order
 * in which the complaints are expected. A newly required setting needs an entry here at its place
 * in that order, or the baseline draws a complaint.
 */
const release: Env = {
  QUORVELL_SERVICE_HOST: 'api.quorvell.app',
  QUORVELL_BANNER_AD_UNIT_ANDROID: 'ca-app-pub-1234567890123456/1234567890',
  QUORVELL_INTERSTITIAL_AD_UNIT_ANDROID: 'ca-app-pub-1234567890123456/0987654321',
  QUORVELL_PUSH_APP_ID: '5b0e7f1c-2d3a-4b6e-9f10-1a2b3c4d5e6f',
  QUORVELL_ADS_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1122334455',
  QUORVELL_ACCOUNT_DELETION_URL: 'https://quorvell.app/account/delete',
};
/**
 * Object.keys gives string keys like these in the order they were written, so this list serves
 * both as the expected count and as the expected order of complaints.
 */
const names = Object.keys(release);
/** the names that the complaints are about */
const named = (env: Env) => releaseComplaints({ ...release, ...env }).map((line) => line.split(':')[0]);

describe('the release settings check', () => {
  it('has nothing to say when every setting is the real one', () => {
    // The other exact comparisons rest on this one: a complaint about the baseline would turn up
    // as an extra line in their results.
    expect(releaseComplaints(release)).toEqual([]);
  });

  // Values set with vi.stubEnv would otherwise outlive their test and be seen by the ones that
  // follow.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // The defaults are read from the app's configuration and app.json, not repeated here, so a
  // default that changes to something the check does not recognise makes this test fail.
  it("refuses each of the app's development defaults, named in the order of the settings", async () => {
    const config = await freshConfig();
    // With nothing set there must be one complaint per setting. This compares the count alone; the
    // names are compared in the next step.
    expect(releaseComplaints({})).toHaveLength(names.length);
    // named keeps the text before the first colon, so the reasons are left out of the comparison,
    // but toEqual still demands the names in order and without duplicates.
    expect(
      named({
        QUORVELL_SERVICE_HOST: config.service_host,
        QUORVELL_BANNER_AD_UNIT_ANDROID: config.banner_ad_unit.android,
        QUORVELL_INTERSTITIAL_AD_UNIT_ANDROID: config.interstitial_ad_unit.android,
        QUORVELL_PUSH_APP_ID: config.push_app_id,
        // read by the Android build alone (android/build.gradle); its default stands in app.json
        QUORVELL_ADS_APP_ID_ANDROID: appJson['react-native-google-mobile-ads'].android_app_id,
        QUORVELL_ACCOUNT_DELETION_URL: config.account_deletion_url,
      }),
    ).toEqual(names);
  });

  // Each row holds a title, the changed settings and the complete list of complaints. An override
  // of undefined still wins in a spread, so the "unset" row really removes the host from the
  // baseline. QUORVELL_SERVICE_SCHEME is not in the baseline: leaving it out or naming https
  // passes, and "http" is refused.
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

  // Near misses that have to pass. "localhost-eu.quorvell.app" would be refused by a rule that
  // looked only at how the name begins, and the iOS unit carries the same publisher number as the
  // test unit refused for Android above.
  it.each([
    ['a host with a port', { QUORVELL_SERVICE_HOST: 'api.quorvell.app:8443' }],
    ['a host whose name starts like localhost', { QUORVELL_SERVICE_HOST: 'localhost-eu.quorvell.app' }],
    [
      'the iOS units, which Android never uses, left at their test values',
      { QUORVELL_BANNER_AD_UNIT_IOS: 'ca-app-pub-3940256099942544/2934735716' },
    ],
  ])('accepts %s', (_, env) => {
    expect(releaseComplaints({ ...release, ...env })).toEqual([]);
  });

  // The reasons are written once and used for both settings. The deletion page puts "its host: "
  // in front of the same text.
  describe('the host rule, for the service host and the deletion page alike', () => {
    const why = {
      loopback: 'a loopback host: a phone would look for the service on itself',
      emulator: "the emulator's address of the developer's machine: no phone but the emulator reaches it",
      private: 'a private-network address: a phone outside that network cannot reach it',
      linkLocal: 'a link-local address: it names a machine on the same link only',
      reserved:
        'a reserved address (this network, documentation, multicast or future use): no service has it',
      reservedName:
        'a name reserved for examples, tests and local networks (RFC 2606, 6761, 6762): no service on the internet has it',
      numeric: 'an IPv4 address written other than as four decimal numbers 0-255',
      noDomain: 'a name without a domain: only a local network could resolve it',
      privateName:
        'a name of a private network or of no public DNS (.internal, .home.arpa, .lan, .alt, .onion): a phone elsewhere cannot resolve it',
    };
    // The host is quoted exactly as given, so a leading blank or a trailing dot stays visible in
    // the message.
    const notAHost = (host: string) => `"${host}" is not a host name with an optional port`;

    // the host, and why it is refused
    const refused: [string, string][] = [
      ['LOCALHOST', why.loopback],
      ['api.localhost', why.loopback],
      ['127.8.9.10', why.loopback],
      ['::1', why.loopback],
      ['[0:0:0:0:0:0:0:1]:443', why.loopback],
      ['0.0.0.0:8443', why.loopback],
      ['[::]', why.loopback],
      // what a browser reads as 127.0.0.1
      ['127.1', why.numeric],
      ['2130706433', why.numeric],
      ['0x7f.0.0.1', why.numeric],
      ['010.0.0.1', why.numeric],
      ['10.0.2.2:8443', why.emulator],
      ['[::ffff:10.0.2.2]', why.emulator],
      ['10.200.0.1', why.private],
      ['172.16.0.1', why.private],
      ['172.31.255.254', why.private],
      ['192.168.1.5:8443', why.private],
      ['100.64.0.1', why.private],
      ['100.127.255.254', why.private],
      ['[fc00::1]', why.private],
      ['[fdab:cdef::1]', why.private],
      ['169.254.10.20', why.linkLocal],
      ['[fe80::1]', why.linkLocal],
      ['[febf::1]', why.linkLocal],
      ['192.0.2.10', why.reserved],
      ['224.0.0.1', why.reserved],
      ['[2001:db8::1]', why.reserved],
      ['example.com', why.reservedName],
      ['api.example.net:8443', why.reservedName],
      ['EXAMPLE.ORG', why.reservedName],
      ['sweepstakes.example', why.reservedName],
      ['svc.test', why.reservedName],
      ['svc.invalid', why.reservedName],
      ['printer.local', why.reservedName],
      ['service.internal', why.privateName],
      ['router.home.arpa', why.privateName],
      ['printer.lan', why.privateName],
      ['api.quorvell.alt', why.privateName],
      ['quorvellxyz.onion', why.privateName],
      ['198.18.0.5', why.private],
      ['[fec0::1]', why.private],
      ['sweepstakes', why.noDomain],
      ['api.quorvell.app:0', 'port 0 is not 1-65535'],
      ['api.quorvell.app:65536', 'port 65536 is not 1-65535'],
      ['api.quorvell.app:', notAHost('api.quorvell.app:')],
      ['api.quorvell.app.', notAHost('api.quorvell.app.')],
      ['-api.quorvell.app', notAHost('-api.quorvell.app')],
      ['api_eu.quorvell.app', notAHost('api_eu.quorvell.app')],
      ['bücher.de', notAHost('bücher.de')],
      [' api.quorvell.app', notAHost(' api.quorvell.app')],
      ['[fe80::1%25eth0]', notAHost('[fe80::1%25eth0]')],
      ['[12345::1]', '"[12345::1]" is not an IPv6 address in brackets'],
      [
        'admin@api.quorvell.app',
        '"admin@api.quorvell.app" carries a user: it is a host name with an optional port only',
      ],
    ];
    const accepted = [
      'api.quorvell.app:65535',
      'API.Quorvell.App:1',
      'notexample.com',
      'example.com.quorvell.app',
      'xn--bcher-kva.de',
      '172.32.0.1',
      '100.128.0.1',
      '[2606:4700:4700::1111]:8443',
    ];

    // %j prints the host in quotes in the test title, which keeps blanks and odd characters
    // readable there.
    it.each(refused)('refuses the service host %j: %s', (host, reason) => {
      expect(releaseComplaints({ ...release, QUORVELL_SERVICE_HOST: host })).toEqual([
        `QUORVELL_SERVICE_HOST: ${reason}`,
      ]);
    });

    it.each(refused)('refuses a deletion page on %j: %s', (host, reason) => {
      const page = `https://${host}/account/delete`;
      expect(releaseComplaints({ ...release, QUORVELL_ACCOUNT_DELETION_URL: page })).toEqual([
        `QUORVELL_ACCOUNT_DELETION_URL: its host: ${reason}`,
      ]);
    });

    // Both settings change at once and neither may draw a complaint. The query is fine on the
    // page's address, while the service host is refused for having one.
    it.each(accepted)('accepts %j, as the service host and as the deletion page host', (host) => {
      expect(
        releaseComplaints({
          ...release,
          QUORVELL_SERVICE_HOST: host,
          QUORVELL_ACCOUNT_DELETION_URL: `https://${host}/account/delete?from=app`,
        }),
      ).toEqual([]);
    });

    // The parts are named in a fixed order: scheme, user, path, query, fragment. The last row has
    // all five, and its port 8443 is not listed because a port is allowed.
    it.each([
      ['https://api.quorvell.app', 'a scheme'],
      ['api.quorvell.app/api', 'a path'],
      ['api.quorvell.app?region=eu', 'a query'],
      ['api.quorvell.app#top', 'a fragment'],
      ['http://admin@api.quorvell.app:8443/api?x#y', 'a scheme, a user, a path, a query, a fragment'],
    ])('refuses the service host %j, which carries %s', (host, parts) => {
      // However many parts there are, they share one complaint, joined by commas.
      expect(releaseComplaints({ ...release, QUORVELL_SERVICE_HOST: host })).toEqual([
        `QUORVELL_SERVICE_HOST: "${host}" carries ${parts}: it is a host name with an optional port only`,
      ]);
    });
  });

  it.each([
    [
      'unset',
      undefined,
      [
        `QUORVELL_ACCOUNT_DELETION_URL: not set, so the profile would offer no way to ask for the account to be deleted, which the app stores require`,
      ],
    ],
    [
      'over plain HTTP',
      'http://quorvell.app/account/delete',
      [
        'QUORVELL_ACCOUNT_DELETION_URL: "http://quorvell.app/account/delete": the deletion page is an https address',
      ],
    ],
    [
      'without a scheme',
      'quorvell.app/account/delete',
      ['QUORVELL_ACCOUNT_DELETION_URL: "quorvell.app/account/delete": the deletion page is an https address'],
    ],
    [
      'a script',
      'javascript:alert(1)',
      ['QUORVELL_ACCOUNT_DELETION_URL: "javascript:alert(1)": the deletion page is an https address'],
    ],
    [
      'with a blank in its path',
      'https://quorvell.app/account delete',
      ['QUORVELL_ACCOUNT_DELETION_URL: "https://quorvell.app/account delete" is not an address'],
    ],
    [
      'with an empty host',
      'https:///account/delete',
      [`QUORVELL_ACCOUNT_DELETION_URL: its host: "" is not a host name with an optional port`],
    ],
    ['the scheme in capitals', 'HTTPS://quorvell.app/account/delete', []],
    ['a bare host', 'https://quorvell.app', []],
  ])('the deletion page %s', (_, page, complaints) => {
    expect(releaseComplaints({ ...release, QUORVELL_ACCOUNT_DELETION_URL: page })).toEqual(complaints);
  });

  // The all-zero UUID has the right shape and so needs a reason of its own. The others each break
  // the 8-4-4-4-12 form: no hyphens, braces, a digit too few or too many, a hyphen moved by one
  // place, a "g" that is no hexadecimal digit, and a plain name. Title and expected reason are
  // built from the id.
  it.each([
    ['the all-zero UUID', '00000000-0000-0000-0000-000000000000', 'the all-zero UUID, no application id'],
    ...[
      '5b0e7f1c2d3a4b6e9f101a2b3c4d5e6f',
      '{5b0e7f1c-2d3a-4b6e-9f10-1a2b3c4d5e6f}',
      '5b0e7f1c-2d3a-4b6e-9f10-1a2b3c4d5e6',
      '5b0e7f1c-2d3a-4b6e-9f10-1a2b3c4d5e6f0',
      '5b0e7f1c-2d3a4-b6e-9f10-1a2b3c4d5e6f',
      'gb0e7f1c-2d3a-4b6e-9f10-1a2b3c4d5e6f',
      'my-push-app',
    ].map((id) => [
      `not a UUID: ${id}`,
      id,
      `"${id}" is not an application id (a UUID: 8-4-4-4-12 hexadecimal digits)`,
    ]),
  ])('refuses as the push id %s', (_, id, reason) => {
    expect(releaseComplaints({ ...release, QUORVELL_PUSH_APP_ID: id })).toEqual([
      `QUORVELL_PUSH_APP_ID: ${reason}`,
    ]);
  });

  // The same id as in the baseline with its letters raised: hexadecimal digits count in either
  // case.
  it('accepts a push id in capitals', () => {
    expect(
      releaseComplaints({ ...release, QUORVELL_PUSH_APP_ID: '5B0E7F1C-2D3A-4B6E-9F10-1A2B3C4D5E6F' }),
    ).toEqual([]);
  });

  // The exit status is what a calling build step sees: 1 with complaints, 0 without.
  it.each([
    ['fails and names each setting', {}, 1, names],
    ['succeeds', release, 0, []],
  ] as const)('run by node with the settings unset or all set, it %s', (_, env, status, listed) => {
    // The child gets the surrounding environment, but no QUORVELL_ variable from it. Otherwise
    // settings on the developer's machine could fill in the ones the first case needs unset.
    const quorvellFree = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('QUORVELL_')),
    );
    // process.execPath is the Node that runs the tests, so no other installation on PATH is picked
    // up. The encoding makes stderr a string instead of a Buffer.
    const run = spawnSync(process.execPath, [script], { env: { ...quorvellFree, ...env }, encoding: 'utf8' });
    expect(run.status).toBe(status);
    // A setting counts as listed when stderr has its name after two blanks and before a colon.
    // Filtering names keeps their own order, so this shows which settings are printed, not in what
    // order.
    expect(names.filter((name) => run.stderr.includes(`  ${name}: `))).toEqual(listed);
  });
});
