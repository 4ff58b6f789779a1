// The QUORVELL_* settings that go into the phone's bundle: those src/config.ts reads, and no others. Babel
// writes these alone into the code and Metro keys its cache by them, so the other QUORVELL_* variables of a
// build's environment (the upload key's passwords among them) never reach a bundle or a cache key.
// android/app/build.gradle takes the same names, by the same reading, as its bundling tasks' inputs.
const fs = require('fs');
const path = require('path');

const configFile = path.join(__dirname, '..', 'src', 'config.ts');

/** the names that `text` reads as process.env.QUORVELL_*, sorted, each once */
function settingsRead(text) {
  return [...new Set([...text.matchAll(/process\.env\.(QUORVELL_\w+)/g)].map((m) => m[1]))].sort();
}

const bundleSettingNames = settingsRead(fs.readFileSync(configFile, 'utf8'));

module.exports = { bundleSettingNames, settingsRead };
