// usage: node scripts/check-android-project.cjs [android folder, android/ when none is named]
// What can be checked of android/ without the Android SDK: the names from app.json, Hermes and the new
// architecture on, the Open Sans files the same as src/assets/fonts, the advertising app id in its form, the
// launcher icons and launch window as npm run images makes them from the emblem (scripts/android-icons.cjs),
// the toolchain of React Native's own Gradle catalogue with a KSP that fits its Kotlin, a release signed
// with the upload key from the settings (no release task before its check), the version from package.json,
// Gradle as React Native's Gradle plugin's wrapper has it, and every com.facebook.react name of the Kotlin in
// React Native's ReactAndroid.api. The Kotlin itself is compiled by scripts/compile-android-kotlin.cjs.
const fs = require('fs');
const path = require('path');
const androidIcons = require('./android-icons.cjs');
const { parseApi, kotlinCode, apiFile, pluginClassNames } = require('./react-android-declarations.cjs');
const { kotlinFiles } = require('./compile-android-kotlin.cjs');

const root = path.join(__dirname, '..');
const readRoot = (file) => fs.readFileSync(path.join(root, file), 'utf8');
const catalogueFile = 'node_modules/react-native/gradle/libs.versions.toml';
const asyncStorageConfig = 'node_modules/@react-native-async-storage/async-storage/android/config.gradle';
const pluginTaskConfiguration =
  'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/TaskConfiguration.kt';
const uploadKeySettings = [
  'QUORVELL_UPLOAD_STORE_FILE',
  'QUORVELL_UPLOAD_STORE_PASSWORD',
  'QUORVELL_UPLOAD_KEY_ALIAS',
  'QUORVELL_UPLOAD_KEY_PASSWORD',
];

/** "2.3.21" as [2, 3, 21]; undefined for anything but numbers with dots */
function versionParts(version) {
  return /^\d+(\.\d+)*$/.test(version ?? '') ? version.split('.').map(Number) : undefined;
}
function compareVersions(a, b) {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d) return d;
  }
  return 0;
}

// Up to Kotlin 2.2 each KSP release was built for one Kotlin release and is named after it ("2.2.20-2.0.4"
// is for Kotlin 2.2.20). From KSP 2.3.0 on its versions are its own, so a Kotlin release takes a KSP at least
// as new as the first one built for it: 2.3.7 raised KSP's Kotlin to 2.3.20 (2.3.21 is a fix release of it).
// A Kotlin release outside the rows fails until its row is added.
const kspFloors = [
  // [the first Kotlin release of the row, the first KSP for it]; the last row that fits is taken
  ['2.3.20', '2.3.7'],
];

/** why KSP `ksp` does not fit Kotlin `kotlin`; undefined when it does */
function kspProblem(kotlin, ksp) {
  const k = versionParts(kotlin);
  if (!k || k.length !== 3) return `kotlinVersion ${JSON.stringify(kotlin)} is no Kotlin release`;
  if (!ksp) return `no kspVersion for Kotlin ${kotlin}`;
  if (compareVersions(k, [2, 3, 0]) < 0)
    return new RegExp(`^${kotlin.replace(/\./g, '\\.')}-\\d+\\.\\d+\\.\\d+$`).test(ksp)
      ? undefined
      : `kspVersion ${ksp} is not one for Kotlin ${kotlin} (${kotlin}-<KSP's own version>)`;
  const row = kspFloors
    .filter(([from]) => {
      const f = versionParts(from);
      return f[0] === k[0] && f[1] === k[1] && compareVersions(k, f) >= 0;
    })
    .pop();
  if (!row)
    return `no KSP is known here for Kotlin ${kotlin}: add the first KSP release built for it to kspFloors`;
  const s = versionParts(ksp);
  if (!s || s.length !== 3 || compareVersions(s, versionParts(row[1])) < 0)
    return `kspVersion ${ksp} does not fit Kotlin ${kotlin}: it takes KSP ${row[1]} or later`;
  return undefined;
}

/** Gradle's text without its comments (a // after a colon, as in a URL, is kept) */
function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[\s;{}])\/\/.*$/gm, '$1');
}

/** the text inside the first `name { ... }` of `text`, nested blocks and all; undefined when there is none */
function block(text, name) {
  if (text === undefined) return undefined;
  const open = new RegExp(`(^|[\\s{;])${name}\\s*\\{`).exec(text);
  if (!open) return undefined;
  const start = open.index + open[0].length;
  let depth = 1;
  for (let i = start; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i);
  }
  return undefined;
}

/** the text inside the braces that open at `open` */
function braced(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  return undefined;
}

/** the `name = value` lines of a block (a quoted value without its quotes) */
function assignments(text) {
  return Object.fromEntries(
    [...(text ?? '').matchAll(/^\s*(\w+)\s*=\s*(?:"([^"]*)"|'([^']*)'|(\S+))\s*$/gm)].map((m) => [
      m[1],
      m[2] ?? m[3] ?? m[4],
    ]),
  );
}

/** the [versions] table of a TOML file */
function tomlVersions(text) {
  const section = (text.split(/^\[versions\]\s*$/m)[1] ?? '').split(/^\[/m)[0];
  return assignments(section);
}

/**
 * The com.facebook.react names of the Kotlin files that ReactAndroid.api does not list (nor React Native's Gradle
 * plugin writes into the app), one sentence each: an import names a class, or a class and one of its members.
 */
function reactNameProblems(androidDir) {
  const api = parseApi(fs.readFileSync(apiFile, 'utf8'));
  const problems = [];
  for (const file of kotlinFiles(androidDir)) {
    const lines = kotlinCode(fs.readFileSync(file, 'utf8')).split('\n');
    lines.forEach((line, n) => {
      for (const [name] of line.matchAll(/\bcom\.facebook\.react(\.\w+)+/g)) {
        const parts = name.split('.');
        // the longest leading part that is a class; what follows it is a member or a nested class
        let found;
        for (let cut = parts.length; cut > 3 && !found; cut--) {
          const cls = parts.slice(0, cut).join('.');
          if (!api.has(cls) && !pluginClassNames.includes(cls)) continue;
          const rest = parts.slice(cut);
          const members = api.get(cls)?.members.map((m) => m.name) ?? [];
          const isMember = (word) =>
            pluginClassNames.includes(cls)
              ? true
              : members.some((m) => [word, `get${word[0].toUpperCase()}${word.slice(1)}`].includes(m)) ||
                api.has(`${cls}$${word}`);
          found = rest.length === 0 || (rest.length === 1 && isMember(rest[0])) ? 'ok' : 'no member';
        }
        if (found !== 'ok')
          problems.push(
            `android/${path.relative(androidDir, file)}:${n + 1} names ${name}, which ` +
              `${path.relative(root, apiFile)} does not list`,
          );
      }
    });
  }
  return problems;
}

/**
 * Where a release task can run before checkQuorvellUploadKey: every task that React Native's Gradle plugin
 * registers for a release variant (read from its TaskConfiguration.kt), and the settings check.
 */
function releaseOrderProblems(appGradle) {
  const problems = [];
  const pluginTasks = [
    ...readRoot(pluginTaskConfiguration).matchAll(
      /tasks\.register\(\s*"(\w*)\$\{targetName\}(\w*)",\s*(\w+)::class\.java/g,
    ),
  ].map((m) => ({ name: `${m[1]}Release${m[2]}`, type: m[3] }));
  if (!pluginTasks.length)
    problems.push(
      `${pluginTaskConfiguration} registers no task per variant any more: see how it bundles now`,
    );
  const waitsFor = (body, task) => new RegExp(`\\bdependsOn\\(\\s*${task}\\s*\\)`).test(body ?? '');
  const waits = (body) => waitsFor(body, 'checkQuorvellUploadKey');
  const settings = /tasks\.register\("checkQuorvellReleaseSettings"[^{]*\{/.exec(appGradle);
  const settingsBody = settings && braced(appGradle, settings.index + settings[0].length - 1);
  for (const task of pluginTasks) {
    const configured = new RegExp(
      `tasks\\.withType\\((?:com\\.facebook\\.react\\.tasks\\.)?${task.type}\\)\\.configureEach\\s*\\{`,
    ).exec(appGradle);
    const body = configured && braced(appGradle, configured.index + configured[0].length - 1);
    // directly, or through the settings check when that waits for it
    if (!waits(body) && !(waitsFor(body, 'checkQuorvellReleaseSettings') && waits(settingsBody)))
      problems.push(
        `android/app/build.gradle: React Native's ${task.name} (${task.type}) can run before checkQuorvellUploadKey`,
      );
  }
  if (!waits(settingsBody))
    problems.push(
      'android/app/build.gradle: checkQuorvellReleaseSettings can run before checkQuorvellUploadKey',
    );
  return problems;
}

/** What is wrong with the Android project in `androidDir`, one sentence each; none when it is right. */
function androidProblems(androidDir = path.join(root, 'android')) {
  const read = (file) => fs.readFileSync(path.join(androidDir, file), 'utf8');
  const app = JSON.parse(readRoot('app.json'));
  const problems = [];
  const expect = (what, found, wanted) => {
    if (found !== wanted) problems.push(`${what}: ${JSON.stringify(found)}, not ${JSON.stringify(wanted)}`);
  };
  const match = (file, re) => (read(file).match(re) ?? [])[1];

  expect(
    'android/settings.gradle rootProject.name',
    match('settings.gradle', /rootProject\.name = '([^']*)'/),
    app.name,
  );
  expect(
    'MainActivity main component',
    match('app/src/main/java/com/quorvell/MainActivity.kt', /getMainComponentName\(\): String = "([^"]*)"/),
    app.name,
  );
  expect(
    'app_name',
    match('app/src/main/res/values/strings.xml', /<string name="app_name">([^<]*)</),
    app.displayName,
  );
  const properties = read('gradle.properties');
  for (const [key, value] of [
    ['hermesEnabled', 'true'],
    ['newArchEnabled', 'true'],
  ]) {
    expect(`gradle.properties ${key}`, (properties.match(new RegExp(`^${key}=(.*)$`, 'm')) ?? [])[1], value);
  }
  // the project's gradle.properties is committed: the upload key's settings belong outside it
  for (const name of uploadKeySettings)
    if (new RegExp(`^\\s*${name}\\s*[=:]`, 'm').test(properties))
      problems.push(
        `android/gradle.properties sets ${name}: the upload key's settings go in ~/.gradle/gradle.properties ` +
          'or the environment, never in the repository',
      );

  const fonts = (dir) =>
    fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.ttf'))
      .sort();
  const appFonts = path.join(androidDir, 'app/src/main/assets/fonts');
  const srcFonts = path.join(root, 'src/assets/fonts');
  expect('fonts in the app', fonts(appFonts).join(' '), fonts(srcFonts).join(' '));
  for (const font of fonts(srcFonts)) {
    const copy = path.join(appFonts, font);
    if (fs.existsSync(copy) && !fs.readFileSync(copy).equals(fs.readFileSync(path.join(srcFonts, font))))
      problems.push(`android/app/src/main/assets/fonts/${font} differs from src/assets/fonts/${font}`);
  }

  const adsAppId = app['react-native-google-mobile-ads']?.android_app_id;
  if (!/^ca-app-pub-\d{16}~\d{10}$/.test(adsAppId ?? ''))
    problems.push(`app.json's react-native-google-mobile-ads.android_app_id is not an app id: ${adsAppId}`);

  for (const [attribute, icon] of [
    ['icon', '@mipmap/ic_launcher'],
    ['roundIcon', '@mipmap/ic_launcher_round'],
  ])
    expect(
      `the manifest's android:${attribute}`,
      match('app/src/main/AndroidManifest.xml', new RegExp(`android:${attribute}="([^"]*)"`)),
      icon,
    );
  problems.push(
    ...androidIcons
      .iconProblems(path.join(androidDir, 'app/src/main/res'))
      .map((p) => `${androidIcons.res}/${p}`),
  );

  // The toolchain: React Native's own, as its Gradle catalogue names it; the app module takes each from the
  // root project's ext, where the libraries read them too.
  const ext = assignments(block(withoutComments(read('build.gradle')), 'ext'));
  const catalogue = tomlVersions(readRoot(catalogueFile));
  const appGradle = withoutComments(read('app/build.gradle'));
  for (const [name, key, appLine] of [
    ['ndkVersion', 'ndkVersion', 'ndkVersion'],
    ['kotlinVersion', 'kotlin'],
    ['buildToolsVersion', 'buildTools', 'buildToolsVersion'],
    ['compileSdkVersion', 'compileSdk', 'compileSdk'],
    ['targetSdkVersion', 'targetSdk', 'targetSdkVersion'],
    ['minSdkVersion', 'minSdk', 'minSdkVersion'],
  ]) {
    expect(
      `android/build.gradle ${name} (React Native's ${key} in ${catalogueFile})`,
      ext[name],
      catalogue[key],
    );
    if (appLine && !new RegExp(`^\\s*${appLine}\\s+rootProject\\.ext\\.${name}\\s*$`, 'm').test(appGradle))
      problems.push(`android/app/build.gradle does not take ${appLine} from rootProject.ext.${name}`);
  }
  // Gradle itself: the wrapper of React Native's own Gradle plugin (the Gradle that React Native builds with)
  const pluginWrapper = path.join(root, 'node_modules/@react-native/gradle-plugin');
  const distribution = (dir) =>
    (fs
      .readFileSync(path.join(dir, 'gradle/wrapper/gradle-wrapper.properties'), 'utf8')
      .match(/^distributionUrl=(.*)$/m) ?? [])[1];
  expect(
    "android/gradle/wrapper/gradle-wrapper.properties distributionUrl (that of React Native's Gradle plugin)",
    distribution(androidDir),
    distribution(pluginWrapper),
  );
  for (const file of ['gradlew', 'gradle/wrapper/gradle-wrapper.jar'])
    if (!fs.readFileSync(path.join(androidDir, file)).equals(fs.readFileSync(path.join(pluginWrapper, file))))
      problems.push(`android/${file} differs from React Native's Gradle plugin's`);
  const ksp = kspProblem(ext.kotlinVersion, ext.kspVersion);
  if (ksp) problems.push(`android/build.gradle ${ksp}`);
  // async-storage takes a kspVersion of the root project's over its own table (which ends at Kotlin 2.2)
  const storageConfig = path.join(root, asyncStorageConfig);
  if (fs.existsSync(storageConfig) && !fs.readFileSync(storageConfig, 'utf8').includes('("kspVersion")'))
    problems.push(`${asyncStorageConfig} no longer reads kspVersion: see how it picks its KSP now`);

  // A release is signed with the upload key, from the settings: never the debug key, and nothing of the key
  // written into the build file.
  const android = block(appGradle, 'android');
  const release = block(block(android, 'buildTypes'), 'release');
  const releaseSigning = (release?.match(/^\s*signingConfig\s*=?\s*signingConfigs\.(\w+)\s*$/m) ?? [])[1];
  if (release === undefined) problems.push('android/app/build.gradle has no release build type');
  else if (!releaseSigning)
    problems.push('android/app/build.gradle: the release build type names no signingConfig');
  else if (releaseSigning === 'debug')
    problems.push(
      'android/app/build.gradle: the release build type is signed with the debug key (signingConfigs.debug)',
    );
  else {
    const signing = block(block(android, 'signingConfigs'), releaseSigning);
    if (signing === undefined)
      problems.push(`android/app/build.gradle: signingConfigs has no ${releaseSigning}, which release names`);
    else {
      for (const [line, setting] of [
        ['storeFile', 'QUORVELL_UPLOAD_STORE_FILE'],
        ['storePassword', 'QUORVELL_UPLOAD_STORE_PASSWORD'],
        ['keyAlias', 'QUORVELL_UPLOAD_KEY_ALIAS'],
        ['keyPassword', 'QUORVELL_UPLOAD_KEY_PASSWORD'],
      ]) {
        const value = (signing.match(new RegExp(`^\\s*${line}\\s*=?\\s*(.+?)\\s*$`, 'm')) ?? [])[1];
        if (!value)
          problems.push(`android/app/build.gradle: signingConfigs.${releaseSigning} sets no ${line}`);
        else if (/['"]/.test(value) || value.includes('debug'))
          problems.push(
            `android/app/build.gradle: signingConfigs.${releaseSigning} writes its ${line} out (${line} ${value}); ` +
              `it is read from ${setting}`,
          );
      }
      for (const setting of uploadKeySettings)
        if (!appGradle.includes(`"${setting}"`))
          problems.push(`android/app/build.gradle does not read the setting ${setting}`);
    }
  }

  // The upload key's check runs before every release task that builds or signs (a release without it would
  // stop at the signing step with Gradle's own message, or not at all).
  const wiring = (appGradle.match(
    /tasks\.configureEach\s*\{[^}]*?\[([^\]]*)\][^}]*?dependsOn\(checkQuorvellUploadKey\)/,
  ) ?? [])[1];
  const hooked = (wiring ?? '').match(/"(\w+)"/g)?.map((name) => name.slice(1, -1)) ?? [];
  if (!appGradle.includes('tasks.register("checkQuorvellUploadKey")'))
    problems.push('android/app/build.gradle registers no checkQuorvellUploadKey task');
  for (const task of ['preReleaseBuild', 'packageRelease', 'signReleaseBundle'])
    if (!hooked.includes(task))
      problems.push(`android/app/build.gradle: ${task} does not wait for checkQuorvellUploadKey`);
  problems.push(...releaseOrderProblems(appGradle));

  // The version users see is package.json's, read by Gradle.
  const versionName = (block(android, 'defaultConfig')?.match(/^\s*versionName\s*=?\s*(.+?)\s*$/m) ?? [])[1];
  const fromPackage = (name) =>
    new RegExp(
      `def\\s+${name}\\s*=\\s*new\\s+(groovy\\.json\\.)?JsonSlurper\\(\\)\\.parse\\(\\s*(rootProject\\.)?file\\(\\s*` +
        `(["'])(\\.\\./)+package\\.json\\3\\s*\\)\\s*\\)\\.version\\s*$`,
      'm',
    ).test(appGradle);
  if (!versionName || !/^\w+$/.test(versionName) || !fromPackage(versionName))
    problems.push(
      `android/app/build.gradle: versionName ${versionName ?? '(none)'} is not package.json's version ` +
        '(def NAME = new groovy.json.JsonSlurper().parse(rootProject.file("../package.json")).version)',
    );

  // The bundling tasks' inputs: the settings src/config.ts reads, so that no upload key password is recorded.
  const bundleInputs = (appGradle.match(/^def\s+quorvellSettings\s*=.*$/m) ?? [''])[0];
  if (!/\bname in bundleSettingNames\b/.test(bundleInputs) || !appGradle.includes('file("../src/config.ts")'))
    problems.push(
      "android/app/build.gradle: quorvellSettings is not the settings src/config.ts reads, so the upload key's " +
        "passwords could become the bundling tasks' inputs",
    );

  problems.push(...reactNameProblems(androidDir));
  return problems;
}

module.exports = { androidProblems, kspProblem, uploadKeySettings };

if (require.main === module) {
  const androidDir = path.resolve(process.argv[2] ?? path.join(root, 'android'));
  const problems = androidProblems(androidDir);
  if (problems.length) {
    console.error(
      `${path.relative(process.cwd(), androidDir) || '.'} does not match the app:\n` + problems.join('\n'),
    );
    process.exit(1);
  }
  const app = JSON.parse(readRoot('app.json'));
  const ext = assignments(
    block(withoutComments(fs.readFileSync(path.join(androidDir, 'build.gradle'), 'utf8')), 'ext'),
  );
  console.log(
    `ok: android/ is "${app.displayName}" (${app.name}) ${JSON.parse(readRoot('package.json')).version}, Hermes on, ` +
      `React Native's toolchain (NDK ${ext.ndkVersion}, Kotlin ${ext.kotlinVersion} with KSP ${ext.kspVersion}, ` +
      `SDK ${ext.minSdkVersion} to ${ext.targetSdkVersion}), a release signed with the upload key, ` +
      `${fs.readdirSync(path.join(androidDir, 'app/src/main/assets/fonts')).filter((f) => f.endsWith('.ttf')).length} fonts, ` +
      `${androidIcons.bitmaps().length} icon and launch bitmaps of the emblem`,
  );
}
