import type { CDPSession, Locator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSignedIn, type Journey } from './journey';
import { byTestId, testIds } from '../src/app/testIds';

let j: Journey;
let cdp: CDPSession;
beforeEach(async () => {
  j = await startSignedIn();
  cdp = await j.context.newCDPSession(j.page);
  // each finger (or the mouse) put down, and whether the taps were held as it came: noted ahead of the
  // app's own listeners, so the app opened again with it
  await j.context.addInitScript((shield) => {
    const seen: { type: string; held: boolean }[] = [];
    Object.assign(window, { __seen: seen });
    window.addEventListener(
      'pointerdown',
      () => seen.push({ type: 'down', held: document.querySelector(shield) !== null }),
      true,
    );
  }, byTestId(testIds.tapShield));
  await j.page.reload();
  await byId(testIds.card('feed', 0)).waitFor();
});
afterEach(() => j.close());

// behind the open menu a home screen waits, drawn ahead and hidden, with the same test ids
const byId = (testID: string) => j.page.getByTestId(testID).filter({ visible: true });

/** the middle of the control on screen */
async function middle(control: Locator): Promise<[number, number]> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** a finger's tap on the control, and then at once one at (x, y): the second comes while taps are held */
async function tapThenTap(control: Locator, [x, y]: [number, number]) {
  const [cx, cy] = await middle(control);
  await j.page.touchscreen.tap(cx, cy);
  await j.page.touchscreen.tap(x, y);
}

/** what the page saw since the last call */
const seen = () =>
  j.page.evaluate(() => {
    const list = (window as unknown as { __seen: { type: string; held: boolean }[] }).__seen;
    return list.splice(0, list.length);
  });

const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

/** A swipe up of 300 px from (x, y), whose finger goes down while taps are held: the list scrolls. */
async function swipeUpMovesList(x: number, y: number) {
  await touch('touchStart', x, y);
  for (let step = 1; step <= 10; step++) await touch('touchMove', x, y - step * 30);
  await touch('touchEnd', x, y - 300);
  expect((await seen()).at(-1)).toEqual({ type: 'down', held: true });
  await j.page.waitForFunction(
    (list) => (document.querySelector(list)?.scrollTop ?? 0) > 0,
    byTestId(testIds.list.rows('feed')),
    { timeout: 5000 },
  );
}

describe('the taps held after an overlay closes are those aimed at its closing control', () => {
  it('another card\'s "Rules" and the profile icon, tapped at once after a close elsewhere, answer', async () => {
    // "Ok" of the rules, then at once the next card's "Rules": the rules of that card open
    await byId(testIds.cardPart('feed', 0, 'rules')).click();
    await byId(testIds.rules.ok).waitFor();
    await seen();
    await tapThenTap(byId(testIds.rules.ok), await middle(byId(testIds.cardPart('feed', 1, 'rules'))));
    // once every fade is over, the rules show: those the second tap opened
    await j.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await byId(testIds.rules.ok).waitFor();
    // those of the card that the second tap was aimed at
    const title = await byId(testIds.card('feed', 1)).getByRole('heading').textContent();
    await j.page
      .frameLocator(`${byTestId(testIds.rules.web)} iframe`)
      .getByText(`Official Rules: ${title}`)
      .waitFor();
    // the second tap came while the first one's taps were held: it was only far from it
    expect(await seen()).toEqual([
      { type: 'down', held: false },
      { type: 'down', held: true },
    ]);
    await j.shot('tap-hold-rules-after-ok');
    await byId(testIds.rules.ok).click();
    await byId(testIds.rules.panel).waitFor({ state: 'detached' });

    // the drawer's shade low on the right, then at once the profile icon: the profile opens
    await byId(testIds.home.drawer).click();
    await byId(testIds.drawer.open).waitFor();
    const size = j.page.viewportSize();
    if (!size) throw new Error('no window size');
    const [px, py] = await middle(byId(testIds.home.profile));
    await j.page.touchscreen.tap(size.width - 20, size.height - 120);
    // the screen beneath is given back once the drawer's closing is painted, as a user then sees it
    await j.page.waitForFunction(
      (profile) =>
        Array.from(document.querySelectorAll(profile)).some(
          (icon) => icon.closest('[inert], [aria-hidden="true"]') === null,
        ),
      byTestId(testIds.home.profile),
    );
    await j.page.touchscreen.tap(px, py);
    await byId(testIds.profile.screen).waitFor();
    expect((await seen()).at(-1)).toEqual({ type: 'down', held: true });
    expect(j.problems).toEqual([]);
  });

  it('a swipe of the list at once after the picture closes moves it', async () => {
    await byId(testIds.cardPart('feed', 0, 'picture')).click();
    await byId(testIds.slider.close).waitFor();
    const list = byId(testIds.list.rows('feed'));
    const box = await list.boundingBox();
    if (!box) throw new Error('the list is not on the screen');
    const [x, y] = [box.x + box.width / 2, box.y + box.height * 0.75];
    await seen();
    const [cx, cy] = await middle(byId(testIds.slider.close));
    await j.page.touchscreen.tap(cx, cy);
    await swipeUpMovesList(x, y);
    expect(j.problems).toEqual([]);
  });

  it('a swipe that starts where the closing tap was, at once after it, moves the list', async () => {
    await byId(testIds.home.drawer).click();
    await byId(testIds.drawer.open).waitFor();
    const list = byId(testIds.list.rows('feed'));
    const box = await list.boundingBox();
    if (!box) throw new Error('the list is not on the screen');
    // the drawer's shade, over the list, closed by a tap: then a swipe up from a few points below it
    const [x, y] = [box.x + box.width - 30, box.y + box.height * 0.7];
    await seen();
    await j.page.touchscreen.tap(x, y);
    // the list is given back once the drawer's closing is painted, as a user then sees it
    await j.page.waitForFunction(
      (list) => document.querySelector(`${list}:not([inert] *):not([aria-hidden="true"] *)`) !== null,
      byTestId(testIds.list.rows('feed')),
    );
    // from a few points below the closing tap, where the taps are held
    await swipeUpMovesList(x, y + 10);
    expect(j.problems).toEqual([]);
  });
});
