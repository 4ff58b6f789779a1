// Prints the gzipped size of the web build's JavaScript.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
/**
 * Relative to the working directory, so run it from the project's root after a web build.
 */
const dir = path.join('dist', 'web', 'assets');
let raw = 0;
let gzip = 0;
for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
  const content = fs.readFileSync(path.join(dir, file));
  raw += content.length;
  // Each file is compressed by itself, so the total adds up separate gzip streams.
  gzip += zlib.gzipSync(content, { level: 9 }).length;
}
console.log(`web JS: ${(raw / 1024).toFixed(1)} KiB, ${(gzip / 1024).toFixed(1)} KiB gzipped`);
