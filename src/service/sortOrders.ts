/**
 * The orders in which the service lists sweepstakes, as the lists' drop-down offers them: the text shown,
 * the word sent as `filter`, and how the service orders the list for it: by which member of a record (a
 * date orders by its date and time), earliest or first in the alphabet first or last.
 */
export const sortOrders = [
  { label: 'Start Date(Newest)', filter: 'newest', by: 'start_date', ascending: false },
  { label: 'Start Date(Oldest)', filter: 'oldest', by: 'start_date', ascending: true },
  { label: 'Ending(Soonest)', filter: 'soonest', by: 'end_date', ascending: true },
  { label: 'Ending(Latest)', filter: 'latest', by: 'end_date', ascending: false },
] as const;

/** the word of `filter` in a list request */
export type SortFilter = (typeof sortOrders)[number]['filter'];

/** the member of a record that an order sorts by */
export type SortKey = (typeof sortOrders)[number]['by'];

/** the order of a list that no choice has changed, and of "Sort By:" */
export const firstSortOrder = sortOrders[0];

/** the filter words, in the table's order */
export const sortFilters: readonly SortFilter[] = sortOrders.map((order) => order.filter);
