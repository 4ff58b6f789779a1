// Renders the app's icons (src/assets/icons/*.svg) to the PNGs of the web app manifest in public/icons/,
// at the sizes phones and browsers ask for, and to the phone's launcher icons and launch window in
// android/app/src/main/res/ (the shapes and sizes are in scripts/android-icons.cjs).
// usage: node scripts/render-icons.mjs (Chromium from CHROME_PATH or PATH)
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import android from './android-icons.cjs';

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
const svgAt = (source, size) =>
  fs
    .readFileSync(path.join(from, source), 'utf8')
    .replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
const draw = async (body, size, file) => {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><style>svg{display:block}</style><body style="margin:0;background:transparent">${body}</body></html>`,
  );
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await page.screenshot({ path: file, omitBackground: true });
};

for (const [source, file, size] of icons) await draw(svgAt(source, size), size, path.join(to, file));

const res = path.resolve(android.res);
const { brand } = android.colours();
const foreground = path.basename(android.foregroundSvg);
for (const bitmap of android.bitmaps()) {
  const size = bitmap.dp * bitmap.scale;
  let body = svgAt(foreground, size);
  if (bitmap.shape) {
    // the adaptive icon's shown 72 dp (two thirds of its canvas) fill the shape
    const shape = bitmap.shape.size * bitmap.scale;
    const inset = (size - shape) / 2;
    body =
      `<div style="position:absolute;left:${inset}px;top:${inset}px;width:${shape}px;height:${shape}px;` +
      `border-radius:${bitmap.shape.radius * bitmap.scale}px;overflow:hidden;background:${brand}">` +
      `<div style="margin:${-shape / 4}px">${svgAt(foreground, shape * 1.5)}</div></div>`;
  }
  await draw(body, size, path.join(res, bitmap.file));
}
await browser.close();

for (const [file, text] of Object.entries(android.textResources())) {
  fs.mkdirSync(path.dirname(path.join(res, file)), { recursive: true });
  fs.writeFileSync(path.join(res, file), text);
}
