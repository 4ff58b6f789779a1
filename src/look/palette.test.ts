/*
 * Checks the colours, font sizes and spacing as plain data, without drawing anything. A colour
 * passes through `bytesOf` to sRGB bytes and `labOf` to Lab, and `deltaE` then measures how far
 * apart two such points look. The first test proves that formula on known pairs, because the
 * search for twins relies on it.
 */
import { describe, expect, it } from 'vitest';
import { brandColour, palette } from './palette';
import { space } from './spacing';
import { fontSize } from './type';

/** the solid colours of the palette as sRGB bytes (the shades with alpha are left out) */
function bytesOf(colour: string): [number, number, number] | null {
  if (colour === 'black') return [0, 0, 0];
  // Shades written as rgba() match neither form and give null, which the twin search drops.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return null;
  // Short form doubles each digit: "#222" becomes "222222", so [34, 34, 34].
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

/** CIE L*a*b* under D65 */
function labOf([r, g, b]: [number, number, number]): [number, number, number] {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    // Undoes the sRGB gamma, since the matrix below holds only for linear light.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // Dividing by the D65 white point brings white to about 1 on each axis, so greys get a and b
  // near 0.
  const x = (0.4124564 * lr + 0.3575761 * lg + 0.1804375 * lb) / 0.95047;
  const y = 0.2126729 * lr + 0.7151522 * lg + 0.072175 * lb;
  const z = (0.0193339 * lr + 0.119192 * lg + 0.9503041 * lb) / 1.08883;
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
}

/** the CIEDE2000 colour difference */
function deltaE([l1, a1, b1]: number[], [l2, a2, b2]: number[]): number {
  const rad = Math.PI / 180;
  const cBar = (Math.hypot(a1, b1) + Math.hypot(a2, b2)) / 2;
  const g = 0.5 * (1 - Math.sqrt(cBar ** 7 / (cBar ** 7 + 25 ** 7)));
  const [a1p, a2p] = [a1 * (1 + g), a2 * (1 + g)];
  const [c1, c2] = [Math.hypot(a1p, b1), Math.hypot(a2p, b2)];
  const hue = (b: number, a: number) => (a === 0 && b === 0 ? 0 : (Math.atan2(b, a) / rad + 360) % 360);
  const [h1, h2] = [hue(b1, a1p), hue(b2, a2p)];
  // A grey has no hue, so it adds no hue difference.
  let dh = c1 * c2 === 0 ? 0 : h2 - h1;
  // Takes the short way round the circle: hues 350 and 10 give -340, which becomes 20.
  if (dh > 180) dh -= 360;
  else if (dh < -180) dh += 360;
  const dH = 2 * Math.sqrt(c1 * c2) * Math.sin((dh / 2) * rad);
  const lBar = (l1 + l2) / 2;
  const cBarP = (c1 + c2) / 2;
  let hBar = h1 + h2;
  // The mean hue also goes the short way: 350 and 10 sum to 360, less 360, halved is 0, not 180.
  // With a grey, whose hue counts as 0, the sum is already the other colour's hue.
  if (c1 * c2 !== 0) hBar = (Math.abs(h1 - h2) > 180 ? hBar + (hBar < 360 ? 360 : -360) : hBar) / 2;
  const t =
    1 -
    0.17 * Math.cos((hBar - 30) * rad) +
    0.24 * Math.cos(2 * hBar * rad) +
    0.32 * Math.cos((3 * hBar + 6) * rad) -
    0.2 * Math.cos((4 * hBar - 63) * rad);
  const sl = 1 + (0.015 * (lBar - 50) ** 2) / Math.sqrt(20 + (lBar - 50) ** 2);
  const sc = 1 + 0.045 * cBarP;
  const sh = 1 + 0.015 * cBarP * t;
  // Couples the chroma and hue differences, mainly for blues near hue 275.
  const rt =
    -Math.sin(60 * Math.exp(-(((hBar - 275) / 25) ** 2)) * rad) *
    2 *
    Math.sqrt(cBarP ** 7 / (cBarP ** 7 + 25 ** 7));
  const [dl, dc, dhh] = [(l2 - l1) / sl, (c2 - c1) / sc, dH / sh];
  return Math.sqrt(dl ** 2 + dc ** 2 + dhh ** 2 + rt * dc * dhh);
}

describe('the look', () => {
  it('measures colour differences as CIEDE2000 does', () => {
    // pairs of the published test data (Sharma, Wu and Dalal, 2005)
    expect(deltaE([50, 2.6772, -79.7751], [50, 0, -82.7485])).toBeCloseTo(2.0425, 4);
    // The second colour is a pure grey, so this pair takes the branches without a hue.
    expect(deltaE([50, -1, 2], [50, 0, 0])).toBeCloseTo(2.3669, 4);
    expect(deltaE([22.7233, 20.0904, -46.694], [23.0331, 14.973, -42.5619])).toBeCloseTo(2.0373, 4);
  });

  it('has no two solid colours that a user could not tell apart (CIEDE2000 under 3)', () => {
    const solid = Object.entries(palette).flatMap(([name, colour]) => {
      const bytes = bytesOf(colour);
      return bytes ? [{ name, lab: labOf(bytes) }] : [];
    });
    const twins: string[] = [];
    for (const [i, a] of solid.entries())
      for (const b of solid.slice(i + 1)) {
        const d = deltaE(a.lab, b.lab);
        if (d < 3) twins.push(`${a.name} and ${b.name}: ${d.toFixed(2)}`);
      }
    // Without this, a `bytesOf` that parsed nothing would leave no pairs and let the test pass.
    expect(solid.length).toBeGreaterThan(10);
    expect(twins).toEqual([]);
  });

  it('keeps the colours and the sizes that the screens are known by', () => {
    expect([brandColour, palette.brand, palette.white, bytesOf(palette.black)]).toEqual([
      '#011843',
      '#011843',
      '#fff',
      [0, 0, 0],
    ]);
    // the headers' title style
    expect(fontSize.title).toBe(19);
  });

  it('counts the spacing scale in steps of 4 dp', () => {
    // Object keys arrive as strings, hence `Number`: "2.5" must map to 10.
    const off = Object.entries(space).filter(([steps, dp]) => dp !== Number(steps) * 4);
    expect(Object.keys(space).length).toBeGreaterThan(5);
    expect(off).toEqual([]);
  });
});
