// Copies the screenshots of the walk through every screen and overlay (e2e/yardsticks.e2e.ts, which the
// journeys save in e2e/screenshots/) to docs/screenshots/, where the README shows them; with pngquant on
// PATH they are stored with a palette, in about a third of the bytes.
// usage: npm run screenshots   (runs that journey first)
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const from = path.resolve('e2e/screenshots');
const to = path.resolve('docs/screenshots');
const shots = fs.readdirSync(from).filter((f) => /^tour-.*\.png$/.test(f));
if (shots.length === 0) {
  console.error('no tour-*.png in e2e/screenshots: run the journey first (npm run screenshots)');
  process.exit(1);
}
let pngquant = true;
try {
  execSync('command -v pngquant', { shell: '/bin/sh', stdio: 'ignore' });
} catch {
  pngquant = false;
}
fs.rmSync(to, { recursive: true, force: true });
fs.mkdirSync(to, { recursive: true });
for (const file of shots) {
  const target = path.join(to, file.replace(/^tour-/, ''));
  fs.copyFileSync(path.join(from, file), target);
  if (pngquant) execSync(`pngquant --quality 70-90 --speed 1 --force --ext .png "${target}" || true`);
}
console.log(`${shots.length} screenshots in ${path.relative(process.cwd(), to)}/`);
