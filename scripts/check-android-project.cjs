// usage: node scripts/check-android-project.cjs
// What can be checked of android/ without the Android SDK: the names from app.json, Hermes and the new
// architecture on, the Open Sans files the same as src/assets/fonts, the advertising app id in its form, and
// the launcher icons and launch window as npm run images makes them from the emblem (scripts/android-icons.cjs).
const fs = require('fs');
const path = require('path');
const androidIcons = require('./android-icons.cjs');

const root = path.join(__dirname, '..');
const read = (file) => fs.readFileSync(path.join(root, file), 'utf8');
const app = JSON.parse(read('app.json'));
const problems = [];
const expect = (what, found, wanted) => {
  if (found !== wanted) problems.push(`${what}: ${JSON.stringify(found)}, not ${JSON.stringify(wanted)}`);
};
const match = (file, re) => (read(file).match(re) ?? [])[1];

expect(
  'android/settings.gradle rootProject.name',
  match('android/settings.gradle', /rootProject\.name = '([^']*)'/),
  app.name,
);
expect(
  'MainActivity main component',
  match(
    'android/app/src/main/java/com/quorvell/MainActivity.kt',
    /getMainComponentName\(\): String = "([^"]*)"/,
  ),
  app.name,
);
expect(
  'app_name',
  match('android/app/src/main/res/values/strings.xml', /<string name="app_name">([^<]*)</),
  app.displayName,
);
const properties = read('android/gradle.properties');
for (const [key, value] of [
  ['hermesEnabled', 'true'],
  ['newArchEnabled', 'true'],
]) {
  expect(`gradle.properties ${key}`, (properties.match(new RegExp(`^${key}=(.*)$`, 'm')) ?? [])[1], value);
}

const fonts = (dir) =>
  fs
    .readdirSync(path.join(root, dir))
    .filter((f) => f.endsWith('.ttf'))
    .sort();
const appFonts = 'android/app/src/main/assets/fonts';
expect('fonts in the app', fonts(appFonts).join(' '), fonts('src/assets/fonts').join(' '));
for (const font of fonts('src/assets/fonts')) {
  const copy = path.join(root, appFonts, font);
  if (
    fs.existsSync(copy) &&
    !fs.readFileSync(copy).equals(fs.readFileSync(path.join(root, 'src/assets/fonts', font)))
  )
    problems.push(`${appFonts}/${font} differs from src/assets/fonts/${font}`);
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
    match('android/app/src/main/AndroidManifest.xml', new RegExp(`android:${attribute}="([^"]*)"`)),
    icon,
  );
problems.push(
  ...androidIcons.iconProblems(path.join(root, androidIcons.res)).map((p) => `${androidIcons.res}/${p}`),
);

if (problems.length) {
  console.error('android/ does not match the app:\n' + problems.join('\n'));
  process.exit(1);
}
console.log(
  `ok: android/ is "${app.displayName}" (${app.name}), Hermes on, ${fonts(appFonts).length} fonts, ` +
    `${androidIcons.bitmaps().length} icon and launch bitmaps of the emblem`,
);
