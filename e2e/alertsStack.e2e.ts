import type { Locator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSignedIn, type Journey } from './journey';
import { testIds } from '../src/app/testIds';

let j: Journey;
beforeEach(async () => {
  j = await startSignedIn();
});
afterEach(() => j.close());

const byId = (testID: string) => j.page.getByTestId(testID).filter({ visible: true });
const alerts = () => j.page.getByRole('alert');
/** the service answers this endpoint after a while, so that the taps all come while it is out */
const slow = (endpoint: string, ms: number) => j.service.setSwitch(endpoint, { kind: 'delay', ms });

const box = async (control: Locator) => {
  const b = await control.boundingBox();
  if (!b) throw new Error('not on the screen');
  return b;
};

/** what is drawn on top at the middle of the control is the control itself (or inside it) */
const onTop = (control: Locator) =>
  control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });

describe('alerts over one another and over popups', () => {
  it('three alerts at once: closing one leaves the others\' "OK" where they were', async () => {
    slow('favoriteMarkUnmark.json', 600);
    for (const i of [0, 1, 2]) await byId(testIds.cardPart('feed', i, 'heart')).click();
    await expect.poll(() => alerts().count(), { timeout: 10000 }).toBe(3);
    const ok = (i: number) => alerts().nth(i).getByRole('button', { name: 'OK' });
    const before = [await box(ok(1)), await box(ok(2))];
    await j.shot('alerts-three');
    for (const [closed, left] of [
      [0, 2],
      [0, 1],
    ] as const) {
      await ok(closed).click();
      await expect.poll(() => alerts().count()).toBe(left);
      // the one still up has its "OK" where the finger left it
      await expect(box(ok(left - 1))).resolves.toEqual(before[1]);
      if (left === 2) await expect(box(ok(0))).resolves.toEqual(before[0]);
      await j.shot(`alerts-${left}-left`);
    }
    await ok(0).click();
    await alerts().first().waitFor({ state: 'detached' });
    expect(j.problems).toEqual([]);
  });

  it('an alert up when the entry result opens stays over it, and its "OK" takes the tap', async () => {
    await j.page.getByRole('tab', { name: 'My Favorites', exact: true }).click();
    await byId(testIds.cardPart('myfavorites', 0, 'heart')).waitFor();
    // a card that can be entered, and the heart of another
    const enter = j.page.locator('[data-testid^="myfavorites.card."][data-testid$=".enter"]').first();
    const at = Number((await enter.getAttribute('data-testid'))?.split('.')[2]);
    slow('enter.json', 800);
    await enter.click();
    await byId(testIds.cardPart('myfavorites', at === 0 ? 1 : 0, 'heart')).click();
    const alert = alerts().first();
    await alert.waitFor();
    // the entry's reply comes after the alert: its popup opens beneath it
    await byId(testIds.entry.popup).waitFor();
    const ok = alert.getByRole('button', { name: 'OK' });
    await expect.poll(() => onTop(ok)).toBe(true);
    await j.shot('alert-over-entry-result');
    await ok.click();
    await alert.waitFor({ state: 'detached' });
    // the popup is the one on top again, and answers
    await expect.poll(() => onTop(byId(testIds.entry.ok))).toBe(true);
    await byId(testIds.entry.ok).click();
    await byId(testIds.entry.popup).waitFor({ state: 'detached' });
  });
});
