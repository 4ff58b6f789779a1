// Renders src/assets/images/src/*.svg to the PNGs beside them, at the SVG's own pixel size.
// usage: node scripts/render-images.mjs   (Chromium from CHROME_PATH or PATH)
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const dir = path.resolve('src/assets/images');
const executablePath =
  process.env.CHROME_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
for (const file of fs.readdirSync(path.join(dir, 'src')).filter((f) => f.endsWith('.svg'))) {
  const svg = fs.readFileSync(path.join(dir, 'src', file), 'utf8');
  const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/).map(Number);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path: path.join(dir, file.replace(/\.svg$/, '.png')), omitBackground: true });
}
await browser.close();
