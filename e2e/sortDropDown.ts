import type { Page } from 'playwright-core';

/** Opens one of the app's drop-downs (its test id, its name) and chooses an entry, as a user taps them. */
export async function chooseEntry(page: Page, testID: string, label: string, entry: string): Promise<void> {
  await page.getByTestId(testID).filter({ visible: true }).click();
  await page.getByRole('listbox', { name: label }).getByRole('option', { name: entry, exact: true }).click();
}

/** The entry one of the app's drop-downs shows, as a screen reader hears it on its button. */
export async function shownEntry(page: Page, testID: string, label: string): Promise<string | undefined> {
  const name = await page.getByTestId(testID).filter({ visible: true }).getAttribute('aria-label');
  return name?.replace(`${label}: `, '');
}

/** Opens a list's sort drop-down and chooses an entry, as a user taps them. */
export const chooseSort = (page: Page, list: string, entry: string) =>
  chooseEntry(page, `${list}.sort`, 'Sort by', entry);

/** The entry a list's sort drop-down shows, as a screen reader hears it on the button. */
export const shownSort = (page: Page, list: string) => shownEntry(page, `${list}.sort`, 'Sort by');
