// @vitest-environment node
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Runs the checks of check-android-project.cjs against android/ as it stands and against temporary
 * copies that carry a few edits. A table row gives the edits and the exact problem texts they must
 * cause; changedCopy builds the copy, androidProblems reads it, and a hook deletes it after the
 * test. Other tests pin down what must not be reported, run the script as its own process, and
 * feed version pairs straight to kspProblem.
 */
const script = path.join(import.meta.dirname, 'check-android-project.cjs');
const root = path.join(import.meta.dirname, '..');
/**
 * The script is CommonJS, so this ES module loads it through createRequire. The cast is written by
 * hand: a change to what the script exports shows up when a test runs, not in type checking.
 */
const { androidProblems, kspProblem } = createRequire(import.meta.url)(script) as {
  androidProblems(androidDir?: string): string[];
  kspProblem(kotlin: string | undefined, ksp: string | undefined): string | undefined;
};

/**
 * Folder of the latest changedCopy, shared with the hook below. It holds one path, so a test that
 * called changedCopy twice would leave its first folder behind.
 */
let copy = '';
afterEach(() => fs.rmSync(copy, { recursive: true, force: true }));

/** a copy of android/ (no build outputs), with `from` replaced by `to` in each edited file */
function changedCopy(edits: [file: string, from: string | RegExp, to: string][]): string {
  // Set before anything is copied, so the hook also clears up after a copy or an edit that fails
  // halfway.
  copy = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-android-'));
  const dir = path.join(copy, 'android');
  fs.cpSync(path.join(root, 'android'), dir, {
    recursive: true,
    // A refused directory is skipped with all it holds. The pattern is tied to the end of the
    // path: app/build is left out, while app/build.gradle, where the name goes on after build, is
    // copied.
    filter: (source) => !/[\\/](build|\.gradle|\.cxx|generated-res)$/.test(source),
  });
  for (const [file, from, to] of edits) {
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    // Only the first match is replaced unless a pattern has the g flag. A $1 in the replacement
    // stands for the captured text, which the test on comments relies on.
    const changed = text.replace(from, to);
    // a change that finds nothing to change would test the real project instead
    expect(changed, `${file} has ${String(from)}`).not.toBe(text);
    fs.writeFileSync(path.join(dir, file), changed);
  }
  return dir;
}

const catalogue = "(React Native's %s in node_modules/react-native/gradle/libs.versions.toml)";
/**
 * Builds the message expected for one toolchain setting. The Gradle property and its key in the
 * catalogue can differ: targetSdkVersion goes with targetSdk. The two values bring their own
 * double quotes, so the message for that row ends in "36", not "37".
 */
const toolchain = (name: string, key: string, found: string, wanted: string) =>
  `android/build.gradle ${name} ${catalogue.replace('%s', key)}: ${found}, not ${wanted}`;

describe('the Android project check', () => {
  // The rows below lean on this result: they expect complete lists, so a problem in the real
  // project would turn up in their copies as well.
  it('finds nothing wrong with android/', () => {
    expect(androidProblems()).toEqual([]);
  });

  // A row holds the words for the title, the edits, and the problems in the order androidProblems
  // reports them, not the order of the edits: the SDK row edits targetSdkVersion first, yet its
  // list opens with buildToolsVersion. One edit may cause several problems: Kotlin 2.2.0 differs
  // from the catalogue and also no longer suits KSP 2.3.8.
  it.each<[string, [string, string | RegExp, string][], string[]]>([
    [
      'another NDK',
      [['build.gradle', 'ndkVersion = "28.2.13676358"', 'ndkVersion = "27.1.12297006"']],
      [toolchain('ndkVersion', 'ndkVersion', '"27.1.12297006"', '"28.2.13676358"')],
    ],
    [
      'another Kotlin of the same line, which the chosen KSP still fits',
      [['build.gradle', 'kotlinVersion = "2.3.21"', 'kotlinVersion = "2.3.20"']],
      [toolchain('kotlinVersion', 'kotlin', '"2.3.20"', '"2.3.21"')],
    ],
    [
      "the template's Kotlin, which KSP 2.3.8 does not fit",
      [['build.gradle', 'kotlinVersion = "2.3.21"', 'kotlinVersion = "2.2.0"']],
      [
        toolchain('kotlinVersion', 'kotlin', '"2.2.0"', '"2.3.21"'),
        "android/build.gradle kspVersion 2.3.8 is not one for Kotlin 2.2.0 (2.2.0-<KSP's own version>)",
      ],
    ],
    [
      'the SDK levels and build tools of another React Native',
      [
        ['build.gradle', 'targetSdkVersion = 37', 'targetSdkVersion = 36'],
        ['build.gradle', 'compileSdkVersion = 37', 'compileSdkVersion = 36'],
        ['build.gradle', 'minSdkVersion = 24', 'minSdkVersion = 23'],
        ['build.gradle', 'buildToolsVersion = "37.0.0"', 'buildToolsVersion = "36.0.0"'],
      ],
      [
        toolchain('buildToolsVersion', 'buildTools', '"36.0.0"', '"37.0.0"'),
        toolchain('compileSdkVersion', 'compileSdk', '"36"', '"37"'),
        toolchain('targetSdkVersion', 'targetSdk', '"36"', '"37"'),
        toolchain('minSdkVersion', 'minSdk', '"23"', '"24"'),
      ],
    ],
    [
      'another Gradle',
      [['gradle/wrapper/gradle-wrapper.properties', 'gradle-9.4.1-bin.zip', 'gradle-8.14.3-bin.zip']],
      [
        "android/gradle/wrapper/gradle-wrapper.properties distributionUrl (that of React Native's Gradle plugin): " +
          '"https\\\\://services.gradle.org/distributions/gradle-8.14.3-bin.zip", not ' +
          '"https\\\\://services.gradle.org/distributions/gradle-9.4.1-bin.zip"',
      ],
    ],
    [
      'an NDK of its own in the app module',
      [['app/build.gradle', 'ndkVersion rootProject.ext.ndkVersion', 'ndkVersion "27.1.12297006"']],
      ['android/app/build.gradle does not take ndkVersion from rootProject.ext.ndkVersion'],
    ],
    [
      'no KSP version, so that async-storage falls back to its own',
      [['build.gradle', /\n\s*kspVersion = "2\.3\.8"/, '']],
      ['android/build.gradle no kspVersion for Kotlin 2.3.21'],
    ],
    [
      'a KSP older than the first one built for Kotlin 2.3.20',
      [['build.gradle', 'kspVersion = "2.3.8"', 'kspVersion = "2.3.6"']],
      ['android/build.gradle kspVersion 2.3.6 does not fit Kotlin 2.3.21: it takes KSP 2.3.7 or later'],
    ],
    [
      'a release signed with the debug key',
      [['app/build.gradle', 'signingConfig signingConfigs.upload', 'signingConfig signingConfigs.debug']],
      [
        'android/app/build.gradle: the release build type is signed with the debug key (signingConfigs.debug)',
      ],
    ],
    [
      'the upload key check left out of the release build',
      [['app/build.gradle', '"preReleaseBuild", "packageRelease", ', '']],
      [
        'android/app/build.gradle: preReleaseBuild does not wait for checkQuorvellUploadKey',
        'android/app/build.gradle: packageRelease does not wait for checkQuorvellUploadKey',
      ],
    ],
    [
      'no upload key check at all',
      [['app/build.gradle', /\ntasks\.configureEach \{ task ->[\s\S]*?\n\}\n/, '\n']],
      [
        'android/app/build.gradle: preReleaseBuild does not wait for checkQuorvellUploadKey',
        'android/app/build.gradle: packageRelease does not wait for checkQuorvellUploadKey',
        'android/app/build.gradle: signReleaseBundle does not wait for checkQuorvellUploadKey',
      ],
    ],
    [
      "React Native's bundling task left to run before the key check",
      [
        [
          'app/build.gradle',
          '\n    dependsOn(checkQuorvellUploadKey)\n    dependsOn(checkQuorvellReleaseSettings)',
          '',
        ],
      ],
      [
        "android/app/build.gradle: React Native's createBundleReleaseJsAndAssets (BundleHermesCTask) can run " +
          'before checkQuorvellUploadKey',
      ],
    ],
    [
      'the settings check left to run before the key check',
      [
        [
          'app/build.gradle',
          'commandLine "node", "scripts/check-release-settings.cjs"\n    dependsOn(checkQuorvellUploadKey)',
          'commandLine "node", "scripts/check-release-settings.cjs"',
        ],
      ],
      ['android/app/build.gradle: checkQuorvellReleaseSettings can run before checkQuorvellUploadKey'],
    ],
    [
      "the 0.87 template's import of fabricEnabled",
      [
        [
          'app/src/main/java/com/quorvell/MainActivity.kt',
          'import com.facebook.react.defaults.DefaultReactActivityDelegate',
          'import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled\n' +
            'import com.facebook.react.defaults.DefaultReactActivityDelegate',
        ],
      ],
      [
        'android/app/src/main/java/com/quorvell/MainActivity.kt:5 names ' +
          'com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled, which ' +
          'node_modules/react-native/ReactAndroid/api/ReactAndroid.api does not list',
      ],
    ],
    [
      'a misspelt React Native class',
      [['app/src/main/java/com/quorvell/MainApplication.kt', 'react.ReactHost\n', 'react.ReactHots\n']],
      [
        'android/app/src/main/java/com/quorvell/MainApplication.kt:6 names com.facebook.react.ReactHots, which ' +
          'node_modules/react-native/ReactAndroid/api/ReactAndroid.api does not list',
      ],
    ],
    [
      'a release that names no signing config',
      [['app/build.gradle', /\n\s*signingConfig signingConfigs\.upload/, '']],
      ['android/app/build.gradle: the release build type names no signingConfig'],
    ],
    [
      'an upload key password written into the build file',
      [
        [
          'app/build.gradle',
          'storePassword uploadKey.QUORVELL_UPLOAD_STORE_PASSWORD',
          "storePassword 'hunter2'",
        ],
      ],
      [
        "android/app/build.gradle: signingConfigs.upload writes its storePassword out (storePassword 'hunter2'); " +
          'it is read from QUORVELL_UPLOAD_STORE_PASSWORD',
      ],
    ],
    [
      'the upload key in the committed gradle.properties',
      [['gradle.properties', /$/, '\nQUORVELL_UPLOAD_KEY_PASSWORD=hunter2\n']],
      [
        "android/gradle.properties sets QUORVELL_UPLOAD_KEY_PASSWORD: the upload key's settings go in " +
          '~/.gradle/gradle.properties or the environment, never in the repository',
      ],
    ],
    [
      "the template's versionName",
      [['app/build.gradle', 'versionName appVersion', 'versionName "1.0"']],
      [
        'android/app/build.gradle: versionName "1.0" is not package.json\'s version ' +
          '(def NAME = new groovy.json.JsonSlurper().parse(rootProject.file("../package.json")).version)',
      ],
    ],
    [
      'every QUORVELL_* variable as an input of the bundling tasks',
      [
        [
          'app/build.gradle',
          /^def quorvellSettings = .*$/m,
          'def quorvellSettings = new TreeMap(System.getenv().findAll { name, value -> name.startsWith("QUORVELL_") })',
        ],
      ],
      [
        "android/app/build.gradle: quorvellSettings is not the settings src/config.ts reads, so the upload key's " +
          "passwords could become the bundling tasks' inputs",
      ],
    ],
  ])('fails on %s, naming it', (_, edits, problems) => {
    expect(androidProblems(changedCopy(edits))).toEqual(problems);
  });

  // Only the direct dependency on the key check goes. The bundling task still depends on
  // checkQuorvellReleaseSettings, which itself depends on checkQuorvellUploadKey, so the order
  // holds in two steps. The row above that removes both lines is the opposite case and must be
  // reported.
  it("takes React Native's bundling as waiting for the key check through the settings check", () => {
    const dir = changedCopy([
      [
        'app/build.gradle',
        '\n    dependsOn(checkQuorvellUploadKey)\n    dependsOn(checkQuorvellReleaseSettings)',
        '\n    dependsOn(checkQuorvellReleaseSettings)',
      ],
    ]);
    expect(androidProblems(dir)).toEqual([]);
  });

  // Two places where a plain text search would stumble: a commented-out release block signed with
  // the debug key, put just above a real one, and another NDK version trailing the right one on
  // the same line.
  it('reads no comment as the build', () => {
    const dir = changedCopy([
      [
        'app/build.gradle',
        /^( *)release \{/m,
        '$1// release { signingConfig signingConfigs.debug }\n$1release {',
      ],
      ['build.gradle', 'ndkVersion = "28.2.13676358"', 'ndkVersion = "28.2.13676358" // was "27.1.12297006"'],
    ]);
    expect(androidProblems(dir)).toEqual([]);
  });

  // Covers what calling androidProblems directly cannot: the folder argument, the exit status and
  // which stream gets the text. The second pattern ends in a newline and $, so the NDK problem
  // must be the last thing printed.
  it.each<[string, number, [string, string, string][], RegExp]>([
    ['android/', 0, [], /^ok: android\/ is "quorvell"/],
    [
      'a copy with another NDK',
      1,
      [['build.gradle', 'ndkVersion = "28.2.13676358"', 'ndkVersion = "27.1.12297006"']],
      /does not match the app:\nandroid\/build\.gradle ndkVersion .*"27\.1\.12297006", not "28\.2\.13676358"\n$/,
    ],
  ])('run by node on %s, exits %i', (_, status, edits, output) => {
    // Without edits no argument is passed, which leaves the choice of folder to the script.
    const args = edits.length ? [changedCopy(edits)] : [];
    // execPath is the Node binary running the tests, whatever PATH holds. spawnSync reports a
    // non-zero exit in status instead of throwing, and the encoding makes stdout and stderr
    // strings, which toMatch needs.
    const run = spawnSync(process.execPath, [script, ...args], { cwd: root, encoding: 'utf8' });
    expect(run.status).toBe(status);
    expect(status ? run.stderr : run.stdout).toMatch(output);
  });
});

describe('the KSP for a Kotlin release', () => {
  // Rows are Kotlin, KSP and the expected problem, undefined when the two fit. For Kotlin 2.3.20
  // and 2.3.21 the lowest KSP is 2.3.7, and even 2.3.21-2.0.4 is refused. For 2.1.0 and 2.2.20 KSP
  // must begin with the Kotlin version and a hyphen; 2.2.200-2.0.4 would slip past a bare prefix
  // test for 2.2.20. For 2.3.10 and 2.4.0 no floor is known, which is a problem in itself.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['2.3.21', '2.3.8', undefined],
    ['2.3.21', '2.3.7', undefined],
    ['2.3.20', '2.3.7', undefined],
    ['2.2.20', '2.2.20-2.0.4', undefined],
    ['2.1.0', '2.1.0-1.0.28', undefined],
    ['2.3.21', '2.3.6', 'kspVersion 2.3.6 does not fit Kotlin 2.3.21: it takes KSP 2.3.7 or later'],
    // async-storage's fallback when it finds no KSP for the Kotlin in its table
    [
      '2.3.21',
      '2.1.0-1.0.28',
      'kspVersion 2.1.0-1.0.28 does not fit Kotlin 2.3.21: it takes KSP 2.3.7 or later',
    ],
    [
      '2.3.21',
      '2.3.21-2.0.4',
      'kspVersion 2.3.21-2.0.4 does not fit Kotlin 2.3.21: it takes KSP 2.3.7 or later',
    ],
    [
      '2.2.20',
      '2.2.10-2.0.2',
      "kspVersion 2.2.10-2.0.2 is not one for Kotlin 2.2.20 (2.2.20-<KSP's own version>)",
    ],
    [
      '2.2.20',
      '2.2.200-2.0.4',
      "kspVersion 2.2.200-2.0.4 is not one for Kotlin 2.2.20 (2.2.20-<KSP's own version>)",
    ],
    ['2.2.20', '2.3.8', "kspVersion 2.3.8 is not one for Kotlin 2.2.20 (2.2.20-<KSP's own version>)"],
    [
      '2.3.10',
      '2.3.8',
      'no KSP is known here for Kotlin 2.3.10: add the first KSP release built for it to kspFloors',
    ],
    [
      '2.4.0',
      '2.3.8',
      'no KSP is known here for Kotlin 2.4.0: add the first KSP release built for it to kspFloors',
    ],
    ['2.3.21', undefined, 'no kspVersion for Kotlin 2.3.21'],
    [undefined, '2.3.8', 'kotlinVersion undefined is no Kotlin release'],
  ])('Kotlin %s, KSP %s: %s', (kotlin, ksp, problem) => {
    // toBe is strict: a fitting pair must give undefined, not null or an empty string. In the
    // lists of androidProblems the same texts appear with android/build.gradle in front.
    expect(kspProblem(kotlin, ksp)).toBe(problem);
  });
});
