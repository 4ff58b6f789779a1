import type { Page } from 'playwright-core';

/** Opens a list's sort drop-down and chooses an entry, as a user taps them. */
export async function chooseSort(page: Page, list: string, entry: string): Promise<void> {
  await page.getByTestId(`${list}.sort`).click();
  await page
    .getByRole('listbox', { name: 'Sort by' })
    .getByRole('option', { name: entry, exact: true })
    .click();
}

/** The entry a list's sort drop-down shows, as a screen reader hears it on the button. */
export async function shownSort(page: Page, list: string): Promise<string | undefined> {
  const name = await page.getByTestId(`${list}.sort`).getAttribute('aria-label');
  return name?.replace(/^Sort by: /, '');
}
