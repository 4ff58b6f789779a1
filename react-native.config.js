// Where the app's fonts are, for the CLI's configuration. Nothing links them at build time: the Android
// project holds copies (android/app/src/main/assets/fonts), which scripts/check-android-project.cjs keeps
// equal to src/assets/fonts (fontFamily is the file's name).
module.exports = { assets: ['./src/assets/fonts'] };
