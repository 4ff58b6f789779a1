// Renders the app's icons (src/assets/icons/*.svg) to the PNGs of the web app manifest in public/icons/,
// at the sizes phones and browsers ask for. usage: node scripts/render-icons.mjs (Chromium from CHROME_PATH
// or PATH)
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const from = path.resolve('src/assets/icons');
const to = path.resolve('public/icons');
const icons = [
  ['icon.svg', 'icon-192.png', 192],
  ['icon.svg', 'icon-512.png', 512],
  ['icon-maskable.svg', 'icon-maskable-512.png', 512],
  // iOS's home screen takes no transparency and rounds the corners itself
  ['icon-maskable.svg', 'apple-touch-icon.png', 180],
];
const executablePath =
  process.env.CHROME_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
fs.mkdirSync(to, { recursive: true });
for (const [source, file, size] of icons) {
  const svg = fs
    .readFileSync(path.join(from, source), 'utf8')
    .replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path: path.join(to, file), omitBackground: true });
}
await browser.close();
