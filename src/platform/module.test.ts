/*
 * Checks the platform's boundary by reading source files as text: each runtime name it exports
 * must occur as a whole word in the app's code, and each one-sided file must sit in its side's
 * folder.
 */
import { expect, it } from 'vitest';
import * as door from '.';

declare global {
  interface ImportMeta {
    glob<T>(
      patterns: string[],
      options: { eager: true; query: '?raw'; import: 'default' },
    ): Record<string, T>;
  }
}

// the app's code above the platform, as text
const sources = import.meta.glob<string>(['../**/*.{ts,tsx}', '!./**', '!../**/*.test.{ts,tsx}'], {
  eager: true,
  query: '?raw',
  import: 'default',
});

it('offers no name that the app above it does not use', () => {
  const texts = Object.values(sources);
  expect(texts.length).toBeGreaterThan(50);
  // Type exports are erased and so not listed here. The word boundaries keep TapShield from
  // counting as a use of Tap.
  const unused = Object.keys(door).filter(
    (name) => !texts.some((text) => new RegExp(`\\b${name}\\b`).test(text)),
  );
  expect(unused).toEqual([]);
});

// every file of the app that is for one side alone
const oneSide = import.meta.glob<string>(
  ['./native/*', './web/*', '../**/*.{native,web}.{ts,tsx}', '!./**/*.test.{ts,tsx}'],
  { eager: true, query: '?raw', import: 'default' },
);

it("keeps each side's files in its own folder of the platform, under its suffix (the entries and the doors apart)", () => {
  // A pattern that matched nothing would leave no file to misplace, and the test would pass
  // unnoticed.
  expect(Object.keys(oneSide).length).toBeGreaterThan(30);
  const misplaced = Object.keys(oneSide).filter(
    (file) =>
      !/^\.\/(native\/\w+\.native|web\/\w+\.web)\.tsx?$/.test(file) &&
      !['../main.web.tsx', './index.native.ts', './index.web.ts'].includes(file),
  );
  expect(misplaced).toEqual([]);
});
