/**
 * The test ids of what the app draws from the rows of its tables, which the views and the tests of every
 * kind (unit, native, journeys) build alike from here. A menu entry's is in its row (`menuEntries`).
 */
export const testIds = {
  /** a text field of a form (`profile`, `signup`), by the form's name of it */
  field: (form: 'profile' | 'signup', field: string) => `${form}.${field}`,
  /** a list's sort drop-down, by the list's name */
  sort: (list: string) => `${list}.sort`,
  /** an option of an open drop-down, by its position */
  option: (dropDown: string, position: number) => `${dropDown}.option.${position}`,
  /** a bottom-bar button, by its tab's position */
  tab: (position: number) => `home.tab.${position}`,
};
