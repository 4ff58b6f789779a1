/*
 * Pins the drop-down's texts, the service's filter words and the way a choice maps to both. The
 * lists are compared in order because a choice is looked up by its position, one past the matching
 * order's index.
 */
import { describe, expect, it } from 'vitest';
import { sortFilters } from '../service/sortOrders';
import { defaultSort, sortChoice, sortEntries } from './sortTable';

describe('the sort table', () => {
  it("offers the drop-down texts in their order, with the service's filter words", () => {
    expect(sortEntries).toEqual([
      'Sort By:',
      'Start Date(Newest)',
      'Start Date(Oldest)',
      'Ending(Soonest)',
      'Ending(Latest)',
    ]);
    expect(sortFilters).toEqual(['newest', 'oldest', 'soonest', 'latest']);
    expect(defaultSort).toEqual({ selcted_drop_value: 'Start Date(Newest)', selcted_drop_pass: 'newest' });
  });

  it.each([
    [-1, 'Sort By:', 'Start Date(Newest)', 'newest'],
    [0, 'Sort By:', 'Start Date(Newest)', 'newest'],
    [1, 'Start Date(Newest)', 'Start Date(Newest)', 'newest'],
    [2, 'Start Date(Oldest)', 'Start Date(Oldest)', 'oldest'],
    [3, 'Ending(Soonest)', 'Ending(Soonest)', 'soonest'],
    [4, 'Ending(Latest)', 'Ending(Latest)', 'latest'],
    [5, 'Ending(Latest)', 'Start Date(Newest)', 'newest'],
  ])('position %i (%s) shows %s and sends %s', (position, entry, shown, filter) => {
    // The position decides the order, not the text: 3 reads index 2, "soonest", while 5 reads past
    // the end and falls back to the default, although its text is "Ending(Latest)".
    expect(sortChoice(entry, position)).toEqual({ selcted_drop_value: shown, selcted_drop_pass: filter });
  });
});
