import { firstSortOrder, sortOrders, type SortFilter } from '../service/sortOrders';

/** The sort drop-down of the sweepstakes lists, in its order: "Sort By:", then the service's orders. */
export const sortEntries = ['Sort By:', ...sortOrders.map((order) => order.label)] as const;

export const defaultSort = {
  selcted_drop_value: firstSortOrder.label,
  selcted_drop_pass: firstSortOrder.filter,
} as const;

/**
 * What a choice in the drop-down sets: the text it then shows and the word sent as `filter`. "Sort By:"
 * (and a position outside the list) sorts as the first order, which the drop-down then shows.
 */
export function sortChoice(
  value: string,
  position: number,
): { selcted_drop_value: string; selcted_drop_pass: SortFilter } {
  const order = position >= 1 ? sortOrders[position - 1] : undefined;
  if (order === undefined || order === firstSortOrder) return { ...defaultSort };
  return { selcted_drop_value: value, selcted_drop_pass: order.filter };
}
