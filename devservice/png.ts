/*
 * Draws posters in memory and encodes them as PNG with nothing but zlib. `poster` picks colours,
 * paints from back to front on a `Canvas`, and has `toPng` pack the pixels into chunks. Every
 * shape ends in `set`, which clips and blends, so later shapes cover or tint earlier ones. The
 * same number and size give the same pixels.
 */
import zlib from 'node:zlib';

/** A tiny RGB canvas that encodes itself as PNG, enough to draw the demo posters. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: RGB, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Three bytes per pixel, row by row: at width 600, x 2 and y 1 start at byte 1806. Coordinates
    // must be whole, since a typed array ignores writes to a fractional index.
    const i = (y * this.width + x) * 3;
    this.pixels[i] = this.pixels[i] * (1 - alpha) + r * alpha;
    this.pixels[i + 1] = this.pixels[i + 1] * (1 - alpha) + g * alpha;
    this.pixels[i + 2] = this.pixels[i + 2] * (1 - alpha) + b * alpha;
  }

  verticalGradient(top: RGB, bottom: RGB): void {
    for (let y = 0; y < this.height; y++) {
      const t = y / (this.height - 1);
      const colour: RGB = [0, 1, 2].map((c) => top[c] + (bottom[c] - top[c]) * t) as RGB;
      for (let x = 0; x < this.width; x++) this.set(x, y, colour);
    }
  }

  circle(cx: number, cy: number, radius: number, colour: RGB, alpha = 1): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        const d = Math.hypot(x - cx, y - cy);
        // The outermost pixel fades to soften the edge: with radius 88 and alpha 0.9, a pixel at
        // distance 87.5 gets 0.45.
        if (d <= radius) this.set(x, y, colour, alpha * Math.min(1, radius - d));
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, colour: RGB, alpha = 1): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.set(x, y, colour, alpha);
    }
  }

  toPng(): Buffer {
    // PNG puts a filter byte before each row, so 600 pixels take 1801 bytes.
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * 3 + 1);
      raw[row] = 0; // no filter
      Buffer.from(this.pixels.buffer, y * this.width * 3, this.width * 3).copy(raw, row + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export type RGB = [number, number, number];

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND
 * therefore still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Each entry is top, bottom and accent, in that order; poster 7 takes index 1, as 7 % 6 is 1.
 */
const palettes: [RGB, RGB, RGB][] = [
  [
    [255, 94, 98],
    [255, 153, 102],
    [255, 236, 179],
  ],
  [
    [54, 209, 220],
    [91, 134, 229],
    [255, 255, 255],
  ],
  [
    [17, 153, 142],
    [56, 239, 125],
    [255, 247, 174],
  ],
  [
    [142, 45, 226],
    [74, 0, 224],
    [255, 204, 112],
  ],
  [
    [247, 151, 30],
    [255, 210, 0],
    [1, 24, 67],
  ],
  [
    [1, 24, 67],
    [44, 83, 160],
    [245, 184, 46],
  ],
];

/** A colourful poster for sweepstake number n: a gradient sky, a sun, confetti and a ribbon. */
export function poster(n: number, width = 600, height = 400): Buffer {
  const [top, bottom, accent] = palettes[n % palettes.length];
  const canvas = new Canvas(width, height);
  canvas.verticalGradient(top, bottom);
  // A seeded generator in place of Math.random keeps posters repeatable. Every draw advances the
  // seed, so adding or reordering calls changes all that follows. For n = 0 the first draw is
  // about 0.709, which puts the sun near x = 363 of 600.
  let seed = n * 9301 + 49297;
  const random = () => (seed = (seed * 9301 + 49297) % 233280) / 233280;
  canvas.circle(width * (0.25 + 0.5 * random()), height * 0.42, height * 0.22, accent, 0.9);
  for (let i = 0; i < 40; i++) {
    const size = 6 + Math.floor(random() * 10);
    canvas.rect(Math.floor(random() * width), Math.floor(random() * height * 0.8), size, size, accent, 0.55);
  }
  // Painted after the confetti so that it lies over it: rows 312 to 359 at height 400, with the
  // coloured stripe on rows 326 to 335.
  canvas.rect(0, Math.floor(height * 0.78), width, Math.floor(height * 0.12), [255, 255, 255], 0.85);
  canvas.rect(Math.floor(width * 0.1), Math.floor(height * 0.815), Math.floor(width * 0.8), 10, top, 0.9);
  return canvas.toPng();
}
