import type { CDPSession } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSignedIn, type Journey } from './journey';
import { byTestId, testIds } from '../src/app/testIds';

let j: Journey;
let cdp: CDPSession;
/** the bodies of the feed's list requests since the feed first showed */
let listRequests: string[];

beforeEach(async () => {
  j = await startSignedIn();
  cdp = await j.context.newCDPSession(j.page);
  listRequests = [];
  j.page.on('request', (r) => {
    if (r.url().endsWith('/api/sweepstakes.json')) listRequests.push(r.postData() ?? '');
  });
});
afterEach(() => j.close());

const listReply = () => j.page.waitForResponse((r) => r.url().endsWith('/api/sweepstakes.json'));

async function listBox() {
  const box = await j.page.getByTestId(testIds.list.rows('feed')).boundingBox();
  if (!box) throw new Error('the feed list is not on screen');
  return box;
}

const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
  cdp.send('Input.dispatchTouchEvent', {
    type: type === 'touchStart' ? 'touchStart' : type === 'touchMove' ? 'touchMove' : 'touchEnd',
    touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
  });

/** A finger put down at (x, y), moved down by `by` in steps, and, unless `hold`, lifted. */
async function drag(x: number, y: number, by: number, hold = false) {
  await touch('touchStart', x, y);
  for (let step = 1; step <= 10; step++) await touch('touchMove', x, y + (by * step) / 10);
  if (!hold) await touch('touchEnd', x, y + by);
}

/** the feed's list, for the page's own queries */
const feedList = byTestId(testIds.list.rows('feed'));
const scrollTop = () => j.page.getByTestId(testIds.list.rows('feed')).evaluate((list) => list.scrollTop);

/**
 * Until the list's scroll has come to rest: the same offset over several frames in a row. A wheel's glide
 * and a finger's fling go on after the input, longer on a busy machine, and a touch that comes while the
 * list still moves starts on a list that is not at its top.
 */
async function listAtRest() {
  await j.page.evaluate(() => delete (window as unknown as { __still?: unknown }).__still);
  await j.page.waitForFunction(
    (list) => {
      const w = window as unknown as { __still?: { top: number; frames: number } };
      const top = document.querySelector(list)!.scrollTop;
      w.__still = { top, frames: w.__still?.top === top ? w.__still.frames + 1 : 0 };
      return w.__still.frames >= 5;
    },
    feedList,
    { polling: 'raf' },
  );
}

describe('pull to refresh in the browser', () => {
  it('a touch pull from the top of the feed reloads it with a pull indicator; a wheel and a short pull do not', async () => {
    const box = await listBox();
    const x = box.x + box.width / 2;
    const y = box.y + 60;

    // the mouse wheel at the top, up and down and up again: it scrolls, it never reloads
    await j.page.mouse.move(x, y);
    await j.page.mouse.wheel(0, -400);
    await j.page.mouse.wheel(0, 300);
    await j.page.waitForFunction((list) => document.querySelector(list)!.scrollTop > 0, feedList);
    await j.page.mouse.wheel(0, -600);
    await j.page.waitForFunction((list) => document.querySelector(list)!.scrollTop === 0, feedList);
    await listAtRest();
    // a pull too short to reload: the indicator shows, and goes once the finger lifts
    await drag(x, y, 50, true);
    await j.page.getByTestId(testIds.pull('feed')).waitFor();
    await touch('touchEnd', x, y + 50);
    await j.page.getByTestId(testIds.pull('feed')).waitFor({ state: 'detached' });

    // a full pull: the indicator mid-pull, then a reload once the finger lifts
    await drag(x, y, 200, true);
    await j.page.getByTestId(testIds.pull('feed')).waitFor();
    await expect.poll(() => scrollTop()).toBe(0);
    await j.shot('feed-pull');
    const reply = listReply();
    await touch('touchEnd', x, y + 200);
    expect((await reply).status()).toBe(200);
    // the wheel and the short pull asked for nothing: the one request is the full pull's
    expect(listRequests.map((b) => JSON.parse(b) as unknown)).toEqual([{ user_id: 1, filter: 'newest' }]);
    await j.page.getByTestId(testIds.card('feed', 0)).waitFor();
    await expect.poll(() => j.page.getByTestId(testIds.pull('feed')).count()).toBe(0);
    expect(j.problems).toEqual([]);
  });

  it('a downward drag that starts with the list scrolled down is no pull', async () => {
    const box = await listBox();
    const x = box.x + box.width / 2;
    await j.page.mouse.move(x, box.y + 60);
    await j.page.mouse.wheel(0, 400);
    await j.page.waitForFunction((list) => document.querySelector(list)!.scrollTop > 0, feedList);
    await listAtRest();
    await drag(x, box.y + 60, 200, true);
    await expect.poll(() => j.page.getByTestId(testIds.pull('feed')).count()).toBe(0);
    await touch('touchEnd', x, box.y + 260);
    await listAtRest();
    // back at the top, the same drag reloads, and it is the only request: the first made none. (The list
    // goes back by script: a wheel right after the touch drag once left it short of the top.)
    await j.page.getByTestId(testIds.list.rows('feed')).evaluate((list) => list.scrollTo(0, 0));
    await j.page.waitForFunction((list) => document.querySelector(list)!.scrollTop === 0, feedList);
    await listAtRest();
    expect(await scrollTop()).toBe(0);
    const reply = listReply();
    await drag(x, box.y + 60, 200);
    await reply;
    expect(listRequests).toHaveLength(1);
    expect(j.problems).toEqual([]);
  });
});
