import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, startJourney, type Journey } from './journey';
import { byTestId, testIds } from '../src/app/testIds';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
});
afterEach(() => j.close());

// a phone with a notch, held upright: the status bar's and the home indicator's strips
const insets = { top: 47, right: 0, bottom: 34, left: 0 };

/** The box of the element with a testID, in the page's pixels. */
const boxOf = (testID: string) =>
  j.page.evaluate((selector) => {
    const r = document.querySelector(selector)?.getBoundingClientRect();
    return r && { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  }, byTestId(testID));

describe('a phone with a notch (the web app added to the home screen)', () => {
  it('keeps the header row, the bottom bar, the drawer and an overlay clear of the insets', async () => {
    const cdp = await j.context.newCDPSession(j.page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    await j.page.getByTestId(testIds.login.screen).waitFor();
    await signIn(j.page);
    await j.page.getByTestId(testIds.card('feed', 0)).waitFor();

    // the white band starts at the screen's top; its row of icons below the status bar
    await expect.poll(async () => (await boxOf(testIds.home.header))?.top).toBe(0);
    await expect.poll(async () => (await boxOf(testIds.home.drawer))?.top).toBeGreaterThanOrEqual(insets.top);
    // the bottom bar ends where the home indicator's strip begins
    const viewport = j.page.viewportSize();
    const barBottom = async () => {
      const bar = await j.page.getByRole('tablist').boundingBox();
      return bar && bar.y + bar.height;
    };
    await expect.poll(barBottom).toBe((viewport?.height ?? 0) - insets.bottom);
    await j.shot('safe-area-feed');

    await j.page.getByTestId(testIds.home.drawer).click();
    await j.page.getByTestId(testIds.drawer.open).waitFor();
    await j.page.getByTestId(testIds.menu.home).waitFor();
    await expect.poll(async () => (await boxOf(testIds.menu.panel))?.top).toBe(insets.top);
    await expect
      .poll(async () => (await boxOf(testIds.menu.panel))?.bottom)
      .toBe((viewport?.height ?? 0) - insets.bottom);
    await j.page.getByRole('button', { name: 'Close menu' }).click();
    await j.page.getByTestId(testIds.drawer.closed).waitFor();

    await j.page.getByTestId(testIds.cardPart('feed', 0, 'rules')).click();
    await j.page.getByTestId(testIds.rules.panel).waitFor();
    await expect.poll(async () => (await boxOf(testIds.rules.panel))?.top).toBeGreaterThanOrEqual(insets.top);
    await expect
      .poll(async () => (await boxOf(testIds.rules.panel))?.bottom)
      .toBeLessThanOrEqual((viewport?.height ?? 0) - insets.bottom);
    await j.shot('safe-area-rules');
    expect(j.problems).toEqual([]);
  });
});
