import type { Envelope, Id } from './serviceApi';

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

/** A picture address, or nothing when the member holds no text. */
export function pictureOf(value: unknown): { uri: string } | undefined {
  return typeof value === 'string' && value !== '' ? { uri: value } : undefined;
}

/** Whole seconds of a waiting time; a text of digits counts, anything unreadable as none. */
export function secondsOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** A zone (a US state) of the sign-up and profile forms. */
export interface Zone {
  id: Id;
  name: string;
}

export function isZone(value: unknown): value is Zone {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name } = value as Record<string, unknown>;
  return (typeof id === 'number' || typeof id === 'string') && typeof name === 'string';
}

/** The zones of a zones reply, each with its id and name only; a `zones` that is not a list gives none. */
export function zonesOf(reply: Envelope): Zone[] {
  const { zones } = reply;
  return Array.isArray(zones) ? zones.filter(isZone).map(({ id, name }) => ({ id, name })) : [];
}
