import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSignedIn, type Journey } from './journey';
import { testIds } from '../src/app/testIds';

let j: Journey;
beforeEach(async () => {
  j = await startSignedIn();
});
afterEach(() => j.close());

const shown = () => j.page.getByTestId(testIds.home.screen).filter({ visible: true });

/** what has the focus: its test id, or its text where it has none (a heading) */
const focused = () =>
  j.page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('data-testid') ?? el?.textContent ?? null;
  });

describe('the focus after a favourite is removed in My Favorites', () => {
  it("goes to the list's heading, not to the heart of the card that moved into the place", async () => {
    // every favourite request that reaches the service
    const marks: string[] = [];
    j.page.on('request', (r) => {
      if (r.url().includes('favoriteMarkUnmark')) marks.push(r.url());
    });
    await shown().getByRole('tab', { name: 'My Favorites', exact: true }).click();
    const heart = shown().getByTestId(testIds.cardPart('myfavorites', 0, 'heart'));
    await shown()
      .getByTestId(testIds.cardPart('myfavorites', 1, 'heart'))
      .waitFor();
    const removed = await shown()
      .getByTestId(testIds.card('myfavorites', 0))
      .getByRole('heading')
      .textContent();
    await heart.focus();
    await j.page.keyboard.press('Enter');
    const alert = j.page.getByRole('alert');
    await alert.getByText('Removed from your favorites.').waitFor();
    await j.page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    // the list has reloaded without the card: another record stands in its place
    await expect
      .poll(() => shown().getByTestId(testIds.card('myfavorites', 0)).getByRole('heading').textContent())
      .not.toBe(removed);
    await expect.poll(focused).toBe('My Favorites');
    expect(marks).toHaveLength(1);
    // so a second Enter removes nothing more: a Tab after it moves the focus on, so the Enter was handled
    // (a press would have sent its request then)
    await j.page.keyboard.press('Enter');
    await j.page.keyboard.press('Tab');
    await expect.poll(focused).not.toBe('My Favorites');
    expect(marks).toHaveLength(1);
    expect(j.problems).toEqual([]);
  });
});
