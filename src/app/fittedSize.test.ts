import { describe, expect, it } from 'vitest';
import { fittedSize } from './fittedSize';

describe('a fitted picture', () => {
  const phone = { width: 412, height: 823 };
  it('fits inside the box at its own aspect ratio (contain)', () => {
    // taller than the box: as high as the box
    expect(fittedSize(phone, 600 / 1300, 'contain')).toEqual({ width: 823 * (600 / 1300), height: 823 });
    // wider than the box: as wide as the box
    const wide = fittedSize(phone, 2, 'contain');
    expect(wide).toEqual({ width: 412, height: 206 });
  });
  it('covers the box at its own aspect ratio (cover)', () => {
    const { width, height } = fittedSize(phone, 750 / 1334, 'cover');
    expect(height).toBeCloseTo(823);
    expect(width).toBeCloseTo(823 * (750 / 1334));
    expect(width).toBeGreaterThan(412);
    expect(fittedSize(phone, 0.25, 'cover')).toEqual({ width: 412, height: 1648 });
  });
});
