// How a card writes what the service sent: the entry type in capitalised words, the wait as a countdown.

/** "daily entry" → "Daily Entry": the first letter of each word in upper case, the rest as it is. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/**
 * 125 → "0:02:05"; the hours go past 24 (177310 → "49:15:10"), as no unit of days is shown. However
 * large the wait, the hours are written out whole, digit for digit (a number's own text turns to exponent
 * form from 1e21): the seconds are counted as a BigInt, exactly the whole number that the double holds.
 */
export function formatCountdown(totalSeconds: number): string {
  const whole = BigInt(Math.floor(totalSeconds));
  const h = whole / 3600n;
  const m = (whole % 3600n) / 60n;
  const s = whole % 60n;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** The seconds that a countdown's text stands for, read back as `formatCountdown` writes it; none for another text. */
export function countdownSeconds(text: string): number | undefined {
  const [, h, m, s] = text.match(/^(\d+):([0-5]\d):([0-5]\d)$/) ?? [];
  return h === undefined ? undefined : Number(h) * 3600 + Number(m) * 60 + Number(s);
}
