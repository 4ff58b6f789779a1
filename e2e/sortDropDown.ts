import type { Page } from 'playwright-core';
import { testIds } from '../src/app/testIds';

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
  chooseEntry(page, testIds.sort(list), 'Sort by', entry);

/** The entry a list's sort drop-down shows, as a screen reader hears it on the button. */
export const shownSort = (page: Page, list: string) => shownEntry(page, testIds.sort(list), 'Sort by');

/**
 * Taps a drop-down open and tells what took the focus inside its list as it opened: the names of the
 * options, or the test ids of other elements.
 */
export async function focusedOpening(page: Page, testID: string, label: string): Promise<string[]> {
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { openingFocus: seen });
    document.addEventListener('focusin', (e) => {
      const target = e.target as HTMLElement;
      if (!target.closest('[role="listbox"]')) return;
      seen.push(
        target.getAttribute('role') === 'option'
          ? (target.textContent ?? '')
          : (target.dataset.testid ?? target.tagName),
      );
    });
  });
  await page.getByTestId(testID).filter({ visible: true }).click();
  await page.getByRole('listbox', { name: label }).getByRole('option', { selected: true }).waitFor();
  return page.evaluate(() => (window as unknown as { openingFocus: string[] }).openingFocus);
}
