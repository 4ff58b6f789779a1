/**
 * The orders in which the service lists sweepstakes, as the lists' drop-down offers them: the text shown,
 * and the word sent as `filter`. A new order is one row here and its sorting in the service.
 */
export const sortOrders = [
  { label: 'Start Date(Newest)', filter: 'newest' },
  { label: 'Start Date(Oldest)', filter: 'oldest' },
  { label: 'Ending(Soonest)', filter: 'soonest' },
  { label: 'Ending(Latest)', filter: 'latest' },
] as const;

/** the word of `filter` in a list request */
export type SortFilter = (typeof sortOrders)[number]['filter'];

/** the order of a list that no choice has changed, and of "Sort By:" */
export const firstSortOrder = sortOrders[0];

/** the filter words, in the table's order */
export const sortFilters: readonly SortFilter[] = sortOrders.map((order) => order.filter);
