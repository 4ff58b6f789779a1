/** Where a list's keyboard stands: the active entry, and what was typed to find one. */
export interface ListKeys {
  active: number;
  typed: string;
  /** when the last letter was typed, in milliseconds */
  at: number;
}

/** letters typed within this long of one another make one word to look for */
export const typeAheadMs = 500;

const startsWith = (item: string, typed: string) => item.toLowerCase().startsWith(typed);

/**
 * A key pressed in an open list, as a listbox takes it: the arrows step, Home and End go to the ends,
 * letters find the next entry that starts with what was typed (one letter again and again steps through
 * the entries with that letter), and Enter or Space chooses the active entry. Null for a key the list
 * leaves alone.
 */
export function listKey(
  key: string,
  time: number,
  keys: ListKeys,
  items: readonly string[],
): ListKeys | 'choose' | null {
  const last = items.length - 1;
  const at = (active: number): ListKeys => ({ active, typed: '', at: 0 });
  const typing = keys.typed !== '' && time - keys.at < typeAheadMs;
  switch (key) {
    case 'ArrowDown':
      return at(Math.min(keys.active + 1, last));
    case 'ArrowUp':
      return at(Math.max(keys.active - 1, 0));
    case 'Home':
      return at(0);
    case 'End':
      return at(last);
  }
  if (key === 'Enter' || (key === ' ' && !typing)) return 'choose';
  if (key.length !== 1) return null;
  const typed = (typing ? keys.typed : '') + key.toLowerCase();
  const sameLetter = [...typed].every((letter) => letter === typed[0]);
  // a word is looked for from the active entry on, one letter again from the entry after it
  const from = sameLetter ? keys.active + 1 : keys.active;
  const order = items.map((_, i) => (from + i) % items.length);
  const found =
    order.find((i) => startsWith(items[i], typed)) ??
    (sameLetter ? order.find((i) => startsWith(items[i], typed[0])) : undefined);
  return { active: found ?? keys.active, typed, at: time };
}
