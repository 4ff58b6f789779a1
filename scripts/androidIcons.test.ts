// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import androidIcons from './android-icons.cjs';

/**
 * Each test copies the project's res/ folder into a temporary folder, damages one thing there and
 * compares the full list of sentences from iconProblems with the expected one. The damage function
 * gets a helper that turns a name inside res/ into a path in the copy, so the project's own icons
 * are never written to. The path of the current copy is shared through one variable, which the
 * clean-up after each test reads.
 */
const { iconProblems, res } = androidIcons;

/** An opaque square PNG of one colour: the right size, not the emblem. */
function solidPng(size: number, [r, g, b]: number[]): Buffer {
  // A PNG chunk is the data's length, a four-letter type, the data and a checksum. The CRC covers
  // type and data but not the length, so those two are joined first.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const frame = Buffer.alloc(8);
    frame.writeUInt32BE(data.length, 0);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body), 0);
    return Buffer.concat([frame.subarray(0, 4), body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 6 (RGBA) follow width and height; the three zeros are the
  // compression, filter and interlace methods. Four channels of 8 bits are why each pixel below
  // takes four bytes.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row starts with its filter byte, 0 for unfiltered, then holds the pixels: a 72-pixel row
  // is 1 + 72 × 4 = 289 bytes. The alpha of 255 is why [38, 165, 153] is reported as #26a599ff.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([r, g, b, 255]).flat())]);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(Array(size).fill(row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Holds one path only, so a test should call problemsAfter once: a second call would overwrite the
 * first path and leave that folder behind.
 */
let copy = '';
afterEach(() => fs.rmSync(copy, { recursive: true, force: true }));

/** The problems found in a copy of android/'s res/ after `damage`. */
function problemsAfter(damage: (file: (name: string) => string) => void): string[] {
  copy = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-res-'));
  // res is relative to the project's root and is resolved against the working directory, so the
  // tests have to run from that root.
  fs.cpSync(path.resolve(res), copy, { recursive: true });
  damage((name) => path.join(copy, name));
  return iconProblems(copy);
}

describe('the launcher icons and launch window', () => {
  it('are as npm run images makes them', () => {
    // The undamaged copy must give no problems, or the exact lists expected below would also
    // contain faults that the damage did not cause.
    expect(problemsAfter(() => {})).toEqual([]);
  });

  // Each row is a title, the damage and the complete list of problems. The solid pictures have the
  // size their density expects (72 for hdpi, 108 for the mdpi foreground), so only the colour
  // checks report them.
  it.each<[string, (file: (name: string) => string) => void, string[]]>([
    [
      'a density without its round icon',
      (file) => fs.rmSync(file('mipmap-xxhdpi/ic_launcher_round.png')),
      ['mipmap-xxhdpi/ic_launcher_round.png is missing (npm run images makes it)'],
    ],
    [
      "another density's icon",
      (file) => fs.copyFileSync(file('mipmap-xhdpi/ic_launcher.png'), file('mipmap-mdpi/ic_launcher.png')),
      ['mipmap-mdpi/ic_launcher.png is 96×96 pixels, not 48×48'],
    ],
    [
      "a picture of the right size that is not the emblem (as the template's robot)",
      (file) => fs.writeFileSync(file('mipmap-hdpi/ic_launcher.png'), solidPng(72, [38, 165, 153])),
      [
        "mipmap-hdpi/ic_launcher.png is not the emblem: its middle is #26a599ff, not the emblem's gold #f5b82e",
        'mipmap-hdpi/ic_launcher.png is not the emblem: inside the ring is #26a599ff, not the brand colour #011843',
        'mipmap-hdpi/ic_launcher.png is not the emblem: its corner is #26a599ff, not transparent',
      ],
    ],
    [
      'a foreground with the brand colour under the emblem',
      (file) => fs.writeFileSync(file('mipmap-mdpi/ic_launcher_foreground.png'), solidPng(108, [1, 24, 67])),
      [
        "mipmap-mdpi/ic_launcher_foreground.png is not the emblem: its middle is #011843ff, not the emblem's gold #f5b82e",
        'mipmap-mdpi/ic_launcher_foreground.png is not the emblem: inside the ring is #011843ff, not transparent',
        'mipmap-mdpi/ic_launcher_foreground.png is not the emblem: its corner is #011843ff, not transparent',
      ],
    ],
    [
      'a launch emblem that is not a PNG',
      (file) => fs.writeFileSync(file('drawable-xxxhdpi/launch_emblem.png'), '<svg/>'),
      ['drawable-xxxhdpi/launch_emblem.png is not a PNG'],
    ],
    [
      'an adaptive icon whose foreground is the legacy icon',
      (file) => {
        const xml = file('mipmap-anydpi-v26/ic_launcher_round.xml');
        const text = fs.readFileSync(xml, 'utf8');
        // The file stays well-formed XML with one layer pointing elsewhere. If the searched text
        // were not found, replace would return it unchanged and the case would fail for lack of a
        // problem.
        fs.writeFileSync(
          xml,
          text.replace(
            '<foreground android:drawable="@mipmap/ic_launcher_foreground"',
            '<foreground android:drawable="@mipmap/ic_launcher"',
          ),
        );
      },
      [
        'mipmap-anydpi-v26/ic_launcher_round.xml is not what npm run images makes (the layers, the brand colour #011843)',
      ],
    ],
    [
      'no adaptive icon',
      (file) => fs.rmSync(file('mipmap-anydpi-v26'), { recursive: true }),
      [
        'mipmap-anydpi-v26/ic_launcher.xml is missing (npm run images makes it)',
        'mipmap-anydpi-v26/ic_launcher_round.xml is missing (npm run images makes it)',
      ],
    ],
    [
      'another brand colour',
      (file) => {
        const xml = file('values/brand_colour.xml');
        fs.writeFileSync(xml, fs.readFileSync(xml, 'utf8').replace('#011843', '#ffffff'));
      },
      ['values/brand_colour.xml is not what npm run images makes (the layers, the brand colour #011843)'],
    ],
    [
      'a theme without the launch window',
      (file) => {
        const xml = file('values/styles.xml');
        // The pattern takes the whole line with its indentation and line break, and only the first
        // such line, as it has no g flag.
        fs.writeFileSync(
          xml,
          fs.readFileSync(xml, 'utf8').replace(/ *<item name="android:windowBackground">.*\n/, ''),
        );
      },
      [
        `values/styles.xml's theme lacks <item name="android:windowBackground">@drawable/launch_screen</item>`,
      ],
    ],
  ])('fail on %s', (_, damage, problems) => {
    // toEqual compares the whole list in order, so an additional, missing or reordered sentence
    // fails the case.
    expect(problemsAfter(damage)).toEqual(problems);
  });
});
