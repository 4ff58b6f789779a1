// Renders src/assets/images/src/*.svg to the PNGs beside them, at the SVG's own pixel size.
// usage: node scripts/render-images.mjs   (Chromium from CHROME_PATH or PATH; pngquant from PATH)
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const dir = path.resolve('src/assets/images');
const executablePath =
  process.env.CHROME_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
let pngquant = true;
try {
  execSync('command -v pngquant', { shell: '/bin/sh', stdio: 'ignore' });
} catch {
  pngquant = false;
  console.log('pngquant is missing (Debian: apt-get install -y pngquant): the PNGs stay as drawn');
}
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
for (const file of fs.readdirSync(path.join(dir, 'src')).filter((f) => f.endsWith('.svg'))) {
  const svg = fs.readFileSync(path.join(dir, 'src', file), 'utf8');
  const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/).map(Number);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = path.join(dir, file.replace(/\.svg$/, '.png'));
  await page.screenshot({ path: png, omitBackground: true });
  // a palette of the drawing's few colours: the same look in a third of the bytes or less
  // (it leaves a picture it cannot keep at that quality as drawn)
  if (pngquant) execSync(`pngquant --quality 80-95 --speed 1 --force --ext .png "${png}" || true`);
}
await browser.close();
