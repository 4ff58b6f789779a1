import type { Id } from '../service/serviceApi';

/** One sweepstake as the service sent it; any member may be missing or of another type. */
export interface SweepstakeRecord {
  id?: Id;
  title?: unknown;
  main_image?: unknown;
  images?: unknown;
  start_date?: unknown;
  start_time?: unknown;
  end_date?: unknown;
  end_time?: unknown;
  entry?: unknown;
  description?: unknown;
  short_description?: unknown;
  termsconditions?: unknown;
  is_enter?: unknown;
  is_favorite?: unknown;
  favorite_id?: unknown;
  showtimer?: unknown;
  remainingseconds?: unknown;
  [member: string]: unknown;
}

/**
 * The records of a list reply. A `data` that is not a list shows as an empty list, and an element that is
 * not an object as a record without members, so that nothing the service sends can break the screen.
 */
export function recordsOf(data: unknown): SweepstakeRecord[] {
  if (!Array.isArray(data)) return [];
  return data.map((item: unknown) =>
    typeof item === 'object' && item !== null && !Array.isArray(item) ? (item as SweepstakeRecord) : {},
  );
}

/** A member shown as text: texts exactly as received, numbers as written, anything else as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** "daily entry" → "Daily Entry": the first letter of each word in upper case, the rest as it is. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** A picture address, or nothing when the member holds no text. */
export function pictureOf(value: unknown): { uri: string } | undefined {
  return typeof value === 'string' && value !== '' ? { uri: value } : undefined;
}

/** Whole seconds of a waiting time; a text of digits counts, anything unreadable as none. */
export function secondsOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** 125 → "0:02:05"; the hours go past 24 (177310 → "49:15:10"), as no unit of days is shown. */
export function formatCountdown(totalSeconds: number): string {
  const h = Math.floor(totalSeconds / 3600);
  const m = Math.floor((totalSeconds % 3600) / 60);
  const s = totalSeconds % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}
