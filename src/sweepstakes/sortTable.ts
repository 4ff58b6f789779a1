import type { SortFilter } from '../service/serviceApi';

/** The sort drop-down of the sweepstakes lists, in its order; "Sort By:" acts as "Start Date(Newest)". */
export const sortEntries = [
  'Sort By:',
  'Start Date(Newest)',
  'Start Date(Oldest)',
  'Ending(Soonest)',
  'Ending(Latest)',
] as const;

export const defaultSort = { selcted_drop_value: 'Start Date(Newest)', selcted_drop_pass: 'newest' } as const;

const filterAt: Record<number, SortFilter> = { 2: 'oldest', 3: 'soonest', 4: 'latest' };

/** What a choice in the drop-down sets: the text it then shows and the word sent as `filter`. */
export function sortChoice(
  value: string,
  position: number,
): { selcted_drop_value: string; selcted_drop_pass: SortFilter } {
  const filter = filterAt[position];
  return filter === undefined ? { ...defaultSort } : { selcted_drop_value: value, selcted_drop_pass: filter };
}
