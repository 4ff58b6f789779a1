// @vitest-environment node
// android/app/build.gradle's own logic (the version from package.json, the upload key check, which release
// tasks wait for it) run under Debian's groovy, with stand-ins for Gradle's objects
// (scripts/gradle-stand-ins.groovy).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = path.join(import.meta.dirname, '..');
/**
 * The checker is a CommonJS module, hence createRequire. Its list of setting names drives the rows
 * below, so a setting added there gets its own "missing" case here.
 */
const { uploadKeySettings } = createRequire(import.meta.url)(
  path.join(import.meta.dirname, 'check-android-project.cjs'),
) as { uploadKeySettings: string[] };

/**
 * What the Groovy script reports for one case. A refused version gives error alone; otherwise the
 * version fields and the key check's outcome are read.
 */
interface Evaluated {
  error?: string;
  versionCode?: number;
  versionName?: string;
  keyCheck?: string;
  waitForKeyCheck?: string[];
}
type Case = { version: string; properties: Record<string, string>; storeFile?: 'debug' };

/**
 * The upper bound itself is accepted and one more is refused; both sides are tested below.
 */
const maxCode = 2100000000;
/**
 * A number is the versionCode expected, a string the whole error. The code is major * 10000 +
 * minor * 100 + patch: 1.2.3 gives 10203. With a minor of 100, 1.100.0 would give 20000, the same
 * as 2.0.0, so it is refused.
 */
const versions: [version: string, properties: Record<string, string>, code: number | string][] = [
  ['0.1.0', {}, 100],
  ['1.2.3', {}, 10203],
  ['2.99.99', {}, 29999],
  ['0.1.0', { QUORVELL_VERSION_CODE: '42' }, 42],
  ['0.1.0', { QUORVELL_VERSION_CODE: String(maxCode) }, maxCode],
  [
    '0.1.0',
    { QUORVELL_VERSION_CODE: '0' },
    `QUORVELL_VERSION_CODE is a whole number from 1 to ${maxCode}, not "0"`,
  ],
  [
    '0.1.0',
    { QUORVELL_VERSION_CODE: String(maxCode + 1) },
    `QUORVELL_VERSION_CODE is a whole number from 1 to ${maxCode}, not "${maxCode + 1}"`,
  ],
  [
    '0.1.0',
    { QUORVELL_VERSION_CODE: '1e3' },
    `QUORVELL_VERSION_CODE is a whole number from 1 to ${maxCode}, not "1e3"`,
  ],
  [
    '1.100.0',
    {},
    `package.json's version 1.100.0 makes no versionCode from 1 to ${maxCode} (minor and patch under 100): set QUORVELL_VERSION_CODE`,
  ],
  [
    '0.0.0',
    {},
    `package.json's version 0.0.0 makes no versionCode from 1 to ${maxCode} (minor and patch under 100): set QUORVELL_VERSION_CODE`,
  ],
  [
    '1.0',
    {},
    'package.json\'s version "1.0" is not major.minor.patch, so no versionCode follows from it: set QUORVELL_VERSION_CODE',
  ],
];

/**
 * A complete set that passes. upload.jks is a relative name that is found because caseRoot writes
 * that file into android/app.
 */
const uploadKey: Record<string, string> = {
  QUORVELL_UPLOAD_STORE_FILE: 'upload.jks',
  QUORVELL_UPLOAD_STORE_PASSWORD: 'store secret',
  QUORVELL_UPLOAD_KEY_ALIAS: 'quorvell-upload',
  QUORVELL_UPLOAD_KEY_PASSWORD: 'key secret',
};
/**
 * The full expected text, one indented problem a line. The order of the problems counts, since the
 * result is compared with toBe.
 */
const keyCheckFails = (problems: string[]) =>
  'A release is signed with the upload key, whose settings are Gradle properties (-P or ' +
  '~/.gradle/gradle.properties) or environment variables:\n  ' +
  problems.join('\n  ');
const without = (name: string) => Object.fromEntries(Object.entries(uploadKey).filter(([n]) => n !== name));

/**
 * Made while the tests are collected, because the case folders below are too; afterAll removes it.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-gradle-'));
/**
 * The expected outcome is a function of the app folder, as the message about a missing store file
 * holds an absolute path that depends on the case's own folder.
 */
const keys: [what: string, c: Case, says: (appDir: string) => string][] = [
  ['every setting given', { version: '0.1.0', properties: uploadKey }, () => 'passed'],
  ...uploadKeySettings.map((name): [string, Case, () => string] => [
    `${name} missing`,
    { version: '0.1.0', properties: without(name) },
    () => keyCheckFails([`${name} is not set`]),
  ]),
  [
    'none given (a debug build needs none)',
    { version: '0.1.0', properties: {} },
    () => keyCheckFails(uploadKeySettings.map((name) => `${name} is not set`)),
  ],
  [
    'a store file that is not there',
    { version: '0.1.0', properties: { ...uploadKey, QUORVELL_UPLOAD_STORE_FILE: 'gone.jks' } },
    (appDir) =>
      keyCheckFails([`QUORVELL_UPLOAD_STORE_FILE: there is no file at ${path.join(appDir, 'gone.jks')}`]),
  ],
  [
    'the debug keystore',
    { version: '0.1.0', properties: { ...uploadKey, QUORVELL_UPLOAD_STORE_FILE: 'debug.keystore' } },
    () =>
      keyCheckFails([
        'QUORVELL_UPLOAD_STORE_FILE, QUORVELL_UPLOAD_KEY_ALIAS: that is the debug key, which the store refuses',
      ]),
  ],
  [
    "the debug key's alias",
    { version: '0.1.0', properties: { ...uploadKey, QUORVELL_UPLOAD_KEY_ALIAS: 'androiddebugkey' } },
    () =>
      keyCheckFails([
        'QUORVELL_UPLOAD_STORE_FILE, QUORVELL_UPLOAD_KEY_ALIAS: that is the debug key, which the store refuses',
      ]),
  ],
];

/** the folder a case is evaluated in: package.json with its version, src/config.ts, android/app */
function caseRoot(n: number, c: Case): string {
  // The case's index names its folder, so no two cases share a package.json.
  const dir = path.join(work, String(n));
  const app = path.join(dir, 'android/app');
  fs.mkdirSync(app, { recursive: true });
  fs.mkdirSync(path.join(dir, 'src'));
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ version: c.version }));
  fs.copyFileSync(path.join(root, 'src/config.ts'), path.join(dir, 'src/config.ts'));
  fs.copyFileSync(path.join(root, 'android/app/debug.keystore'), path.join(app, 'debug.keystore'));
  // Plain text is enough: the row with every setting given expects "passed" with this file.
  fs.writeFileSync(path.join(app, 'upload.jks'), 'a stand-in keystore');
  return dir;
}

/** JAVA_HOME for Debian's groovy script, from the java on PATH when none is set */
function javaHome(): string | undefined {
  // A JAVA_HOME that holds no bin/java is passed over, and the java on PATH is looked up instead.
  if (process.env.JAVA_HOME && fs.existsSync(path.join(process.env.JAVA_HOME, 'bin/java')))
    return process.env.JAVA_HOME;
  // The java on PATH is often a symbolic link, so it is resolved first; then two steps up lead
  // from <home>/bin/java to <home>. Without any java the output is empty and the result undefined.
  const java = spawnSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).stdout.trim();
  return java ? path.dirname(path.dirname(fs.realpathSync(java))) : undefined;
}

/**
 * The order matters: results are matched by index, the version rows first, so row n of keys is
 * case versions.length + n.
 */
const cases: Case[] = [
  ...versions.map(([version, properties]) => ({ version, properties })),
  ...keys.map(([, c]) => c),
];
const roots = cases.map((c, n) => caseRoot(n, c));
let evaluated: Evaluated[] = [];

// One Groovy process evaluates all the cases, which saves a JVM start for each; the tests only
// read its answers. Hence the long timeout.
beforeAll(() => {
  const casesFile = path.join(work, 'cases.json');
  fs.writeFileSync(
    casesFile,
    JSON.stringify(cases.map((c, n) => ({ root: roots[n], properties: c.properties }))),
  );
  // the script reads the settings from the environment too: none of this shell's
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('QUORVELL_')),
  );
  const run = spawnSync(
    'groovy',
    [
      path.join(import.meta.dirname, 'gradle-stand-ins.groovy'),
      path.join(root, 'android/app/build.gradle'),
      casesFile,
    ],
    { encoding: 'utf8', env: { ...env, JAVA_HOME: javaHome() } },
  );
  // Checked before the status: when groovy cannot be started, spawnSync sets error and the status
  // is null, which would say less.
  expect(run.error, 'groovy on PATH (Debian: apt-get install groovy)').toBeUndefined();
  expect(run.status, run.stderr).toBe(0);
  evaluated = JSON.parse(run.stdout) as Evaluated[];
}, 120_000);
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

describe("android/app/build.gradle's version", () => {
  it.each(versions.map((row, n) => [...row, n] as const))(
    'package.json %s with %j: %s',
    (version, _, code, n) => {
      // A good version may come with other fields, so only these two are matched; a refused one
      // must report its error and nothing else.
      if (typeof code === 'number')
        expect(evaluated[n]).toMatchObject({ versionCode: code, versionName: version });
      else expect(evaluated[n]).toEqual({ error: code });
    },
  );
});

describe("android/app/build.gradle's upload key check", () => {
  it.each(keys.map(([what, , says], n) => [what, says, versions.length + n] as const))('%s', (_, says, n) => {
    // Even where the key check fails, evaluating the script must not: a debug build without upload
    // settings still has to configure.
    expect(evaluated[n].error).toBeUndefined();
    expect(evaluated[n].keyCheck).toBe(says(path.join(roots[n], 'android/app')));
  });

  it("is waited for by preReleaseBuild, packaging, signing, React Native's bundling and the settings check", () => {
    // Any case that evaluates would do; this is the first row of keys. The comparison is exact, so
    // a further task that waits, or another order, fails it.
    expect(evaluated[versions.length].waitForKeyCheck).toEqual([
      'checkQuorvellReleaseSettings',
      'createBundleReleaseJsAndAssets',
      'packageRelease',
      'preReleaseBuild',
      'signReleaseBundle',
    ]);
  });
});
