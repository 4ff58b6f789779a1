/*
 * Holds the hand-written picture ratios to the sizes in the PNG files.
 */
import { describe, expect, it } from 'vitest';
import { pictureRatio } from './index';
import background from './background.png?inline';
import logo from './logo.png?inline';
import top_header_logo from './top_header_logo.png?inline';

const files: Record<keyof typeof pictureRatio, string> = { background, logo, top_header_logo };

/** a PNG's width and height, from its header in a data: address */
function pngSize(address: string) {
  // 32 base64 characters give 24 bytes, just enough to reach the end of the height at bytes 20 to
  // 23.
  const bytes = atob(address.slice(address.indexOf(',') + 1, address.indexOf(',') + 33));
  // Big-endian: bytes 0, 0, 2, 88 give 2 * 256 + 88 = 600.
  const word = (at: number) =>
    [0, 1, 2, 3].reduce((n, i) => n * 256 + bytes.charCodeAt(at + i), 0);
  return { width: word(16), height: word(20) };
}

describe('the pictures', () => {
  it.each(Object.entries(pictureRatio))("%s's ratio is its file's", (name, ratio) => {
    const { width, height } = pngSize(files[name as keyof typeof pictureRatio]);
    expect(width).toBeGreaterThan(0);
    expect(ratio).toBeCloseTo(width / height, 6);
  });
});
