// The phone's launcher icons (legacy and adaptive) and launch window, made from the emblem and the brand
// colour: what scripts/render-icons.mjs draws and writes, and what scripts/check-android-project.cjs holds
// android/ to.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const root = path.join(__dirname, '..');
const res = 'android/app/src/main/res';
const foregroundSvg = 'src/assets/icons/icon-foreground.svg';

const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

/** The brand colour as the app's look has it, and the emblem's gold as its drawing has it. */
function colours() {
  const look = fs.readFileSync(path.join(root, 'src/look/palette.ts'), 'utf8');
  const svg = fs.readFileSync(path.join(root, foregroundSvg), 'utf8');
  return {
    brand: look.match(/brand: '(#[0-9a-f]{6})'/i)[1].toLowerCase(),
    gold: svg.match(/fill="(#[0-9a-f]{6})"/i)[1].toLowerCase(),
  };
}

// Sizes in dp. The foreground's canvas is 360 units of the emblem (whose disc is 240 across); a legacy icon
// is the adaptive one already masked: its 72 dp middle shrunk into the keyline shape of a 48 dp icon.
const canvas = { legacy: 48, foreground: 108, launch: 240 };
const shapes = {
  ic_launcher: { size: 42, radius: 8 },
  ic_launcher_round: { size: 44, radius: 22 },
};

/**
 * Every bitmap, with where to look in it: `unit` is the size of one unit of the emblem in dp, `filled`
 * whether the brand colour is drawn under the emblem.
 */
function bitmaps() {
  const list = [];
  for (const [density, scale] of densities) {
    for (const [name, shape] of Object.entries(shapes))
      list.push({
        file: `mipmap-${density}/${name}.png`,
        scale,
        dp: canvas.legacy,
        shape,
        unit: shape.size / 240,
        filled: true,
      });
    // the emblem alone: the adaptive icon's foreground, and the launch window's at the size Android 12
    // and later draw the icon at on their own launch screen
    for (const [file, dp] of [
      [`mipmap-${density}/ic_launcher_foreground.png`, canvas.foreground],
      [`drawable-${density}/launch_emblem.png`, canvas.launch],
    ])
      list.push({ file, scale, dp, unit: dp / 360, filled: false });
  }
  return list;
}

const adaptiveIcon = `<?xml version="1.0" encoding="utf-8"?>
<!-- made by scripts/render-icons.mjs -->
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/brand_colour" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
    <!-- the themed icon of Android 13 and later takes the foreground's shape in the system's colours -->
    <monochrome android:drawable="@mipmap/ic_launcher_foreground" />
</adaptive-icon>
`;

/** The resource files written as text, by their path under res/. */
function textResources() {
  const { brand } = colours();
  return {
    'values/brand_colour.xml': `<?xml version="1.0" encoding="utf-8"?>
<!-- made by scripts/render-icons.mjs from src/look/palette.ts -->
<resources>
    <color name="brand_colour">${brand}</color>
</resources>
`,
    'mipmap-anydpi-v26/ic_launcher.xml': adaptiveIcon,
    'mipmap-anydpi-v26/ic_launcher_round.xml': adaptiveIcon,
    'drawable/launch_screen.xml': `<?xml version="1.0" encoding="utf-8"?>
<!-- made by scripts/render-icons.mjs: the launch window, the brand colour with the emblem in the middle -->
<layer-list xmlns:android="http://schemas.android.com/apk/res/android" android:opacity="opaque">
    <item android:drawable="@color/brand_colour" />
    <item>
        <bitmap android:gravity="center" android:src="@drawable/launch_emblem" />
    </item>
</layer-list>
`,
  };
}

const windowBackground = '<item name="android:windowBackground">@drawable/launch_screen</item>';

/** Width, height and RGBA pixels of an 8-bit RGBA or RGB PNG without interlacing; a text when it is not one. */
function readPng(buffer) {
  if (!buffer.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) return 'not a PNG';
  const width = buffer.readUInt32BE(16);
  const height = buffer.readUInt32BE(20);
  const [depth, type, , , interlace] = buffer.subarray(24, 29);
  const channels = { 2: 3, 6: 4 }[type];
  if (depth !== 8 || !channels || interlace) return 'not an 8-bit RGBA or RGB PNG';
  const data = [];
  for (let at = 8; at < buffer.length;) {
    const length = buffer.readUInt32BE(at);
    if (buffer.toString('latin1', at + 4, at + 8) === 'IDAT')
      data.push(buffer.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y ? rows[(y - 1) * stride + x] : 0;
      const upLeft = y && x >= channels ? rows[(y - 1) * stride + x - channels] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predicted = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      rows[y * stride + x] = (value + predicted) & 255;
    }
  }
  const pixel = (x, y) => {
    const at = (y * width + x) * channels;
    return [rows[at], rows[at + 1], rows[at + 2], channels === 4 ? rows[at + 3] : 255];
  };
  return { width, height, pixel };
}

const hex = (rgba) => '#' + rgba.map((v) => v.toString(16).padStart(2, '0')).join('');
const near = (rgba, colour) =>
  rgba[3] > 240 &&
  [1, 3, 5].every((at, i) => Math.abs(rgba[i] - parseInt(colour.slice(at, at + 2), 16)) <= 24);

/** What is wrong with the icons and launch window under resDir (a res/ folder), as sentences. */
function iconProblems(resDir) {
  const { brand, gold } = colours();
  const problems = [];
  for (const bitmap of bitmaps()) {
    const file = path.join(resDir, bitmap.file);
    if (!fs.existsSync(file)) {
      problems.push(`${bitmap.file} is missing (npm run images makes it)`);
      continue;
    }
    const png = readPng(fs.readFileSync(file));
    const size = bitmap.dp * bitmap.scale;
    if (typeof png === 'string') {
      problems.push(`${bitmap.file} is ${png}`);
      continue;
    }
    if (png.width !== size || png.height !== size) {
      problems.push(`${bitmap.file} is ${png.width}×${png.height} pixels, not ${size}×${size}`);
      continue;
    }
    // the star's middle, the gap between the star and the ring, a corner
    const middle = size / 2;
    const gap = Math.round(middle - 85 * bitmap.unit * bitmap.scale);
    const probes = [
      ['its middle', png.pixel(middle, middle), (p) => near(p, gold), `the emblem's gold ${gold}`],
      bitmap.filled
        ? ['inside the ring', png.pixel(middle, gap), (p) => near(p, brand), `the brand colour ${brand}`]
        : ['inside the ring', png.pixel(middle, gap), (p) => p[3] < 16, 'transparent'],
      ['its corner', png.pixel(0, 0), (p) => p[3] < 16, 'transparent'],
    ];
    for (const [where, found, fits, wanted] of probes)
      if (!fits(found))
        problems.push(`${bitmap.file} is not the emblem: ${where} is ${hex(found)}, not ${wanted}`);
  }
  for (const [name, text] of Object.entries(textResources())) {
    const file = path.join(resDir, name);
    if (!fs.existsSync(file)) problems.push(`${name} is missing (npm run images makes it)`);
    else if (fs.readFileSync(file, 'utf8') !== text)
      problems.push(`${name} is not what npm run images makes (the layers, the brand colour ${brand})`);
  }
  const styles = path.join(resDir, 'values/styles.xml');
  const theme = fs.existsSync(styles) ? fs.readFileSync(styles, 'utf8') : '';
  if (!theme.includes(windowBackground)) problems.push(`values/styles.xml's theme lacks ${windowBackground}`);
  return problems;
}

module.exports = {
  res,
  densities,
  canvas,
  shapes,
  colours,
  bitmaps,
  textResources,
  foregroundSvg,
  iconProblems,
};
