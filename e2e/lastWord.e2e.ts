import type { Locator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sortOrders } from '../src/service/sortOrders';
import { startSignedIn, type Journey } from './journey';
import { chooseSort, shownSort } from './sortDropDown';
import { byTestId, type CardPart, testIds } from '../src/app/testIds';

let j: Journey;
beforeEach(async () => {
  j = await startSignedIn();
});
afterEach(() => j.close());

/** what shows: screens beneath the top one stay mounted, hidden */
const shown = (testID: string) => j.page.getByTestId(testID).filter({ visible: true });
const card = (i: number, part?: CardPart) =>
  shown(part ? testIds.cardPart('feed', i, part) : testIds.card('feed', i));
const oldest = sortOrders[1];
const soonest = sortOrders[2];

/** The demo account's feed titles in one order, asked of the service directly. */
async function serviceTitles(filter: string): Promise<string[]> {
  const reply = await j.page.request.post(`https://${j.service.host}/api/sweepstakes.json`, {
    data: { user_id: 1, filter },
  });
  return ((await reply.json()) as { data: { title: string }[] }).data.map((r) => r.title);
}

/** the titles of the first cards the feed on show holds */
const shownTitles = (count: number) =>
  j.page.evaluate(
    (cardsOf) =>
      cardsOf.map((cardOf) => {
        const cards = Array.from(document.querySelectorAll(cardOf));
        const card = cards.find((c) => (c as HTMLElement).offsetParent !== null);
        return card?.querySelector(':is(h1, h2, h3, h4, h5, h6, [role="heading"])')?.textContent;
      }),
    Array.from({ length: count }, (_, i) => byTestId(testIds.card('feed', i))),
  );

/**
 * Holds the service's reply to the first request to an endpoint whose body matches, until released:
 * `arrived` once the app has sent it.
 */
async function holdReply(endpoint: string, matches: (body: unknown) => boolean = () => true) {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let taken = false;
  await j.page.route(`**/api/${endpoint}`, async (route) => {
    if (taken || !matches(route.request().postDataJSON())) return route.continue();
    taken = true;
    arrive();
    await released;
    await route.continue();
  });
  return { arrived, release };
}

/**
 * Counts in the page the replies of an endpoint that the app has read and acted on: a reply counts once
 * its body is read and every continuation that the reading let run has run.
 */
async function countReadReplies(endpoint: string): Promise<() => Promise<number>> {
  await j.page.evaluate((endpoint) => {
    const counts = { read: 0 };
    Object.assign(window, { __readReplies: counts });
    const text = Response.prototype.text;
    Response.prototype.text = function (this: Response) {
      return text.call(this).then((body) => {
        // a task after the reply's text: its continuations (and React's commit of them) have run by then
        if (this.url.endsWith(`/api/${endpoint}`)) setTimeout(() => (counts.read += 1));
        return body;
      });
    };
  }, endpoint);
  return () =>
    j.page.evaluate(() => (window as unknown as { __readReplies: { read: number } }).__readReplies.read);
}

/** waits until the app has read and acted on this many replies of the counted endpoint */
const repliesRead = (count: number) =>
  j.page.waitForFunction(
    (count) => (window as unknown as { __readReplies: { read: number } }).__readReplies.read >= count,
    count,
  );

/** a finger's tap at the middle of the control, wherever the page would send it */
async function tap(control: Locator) {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  await j.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** a tap that closes an overlay or an alert holds the taps for a moment: a user's next tap comes after */
const tapsHeldNoMore = () => j.page.getByTestId(testIds.tapShield).waitFor({ state: 'detached' });

/** Starts the app again with the profile stored, so that the side menu is made signed in. */
async function restartSignedIn() {
  await j.page.reload();
  await shown(testIds.home.screen).waitFor();
  await card(0, 'enter').waitFor();
}

/** The login screen shows, and the splash that led to it is gone. */
const loginShows = () => shown(testIds.login.screen).waitFor();

describe('the latest choice wins', () => {
  it('a slow "Start Date(Oldest)" then "Ending(Soonest)": the soonest order under its label, after both replies', async () => {
    const [oldestTitles, soonestTitles] = await Promise.all([
      serviceTitles(oldest.filter),
      serviceTitles(soonest.filter),
    ]);
    // the fixture: the two orders begin differently
    expect(oldestTitles.slice(0, 3)).not.toEqual(soonestTitles.slice(0, 3));
    const read = await countReadReplies('sweepstakes.json');
    const slow = await holdReply('sweepstakes.json', (body) => {
      return (body as { filter?: string }).filter === oldest.filter;
    });

    await chooseSort(j.page, 'feed', oldest.label);
    await slow.arrived;
    await chooseSort(j.page, 'feed', soonest.label);
    await j.page.waitForFunction(
      (titles) =>
        titles.every(
          ([title, card]) =>
            document.querySelector(`${card} :is(h1, h2, h3, h4, h5, h6, [role="heading"])`)?.textContent ===
            title,
        ),
      soonestTitles.slice(0, 3).map((title, i) => [title, byTestId(testIds.card('feed', i))]),
    );
    const readBefore = await read();
    slow.release();
    await repliesRead(readBefore + 1);

    await expect(shownTitles(3)).resolves.toEqual(soonestTitles.slice(0, 3));
    await expect(shownSort(j.page, 'feed')).resolves.toBe(soonest.label);
    await expect(j.page.getByTestId(testIds.loader).count()).resolves.toBe(0);
    expect(j.problems).toEqual([]);
  });
});

describe('a sign-out is final', () => {
  it('"Update Profile", then "Logout" before the reply: no alert, and the next start opens the login screen', async () => {
    await shown(testIds.home.profile).click();
    await shown(testIds.field('profile', 'city')).waitFor();
    await countReadReplies('updateProfile.json');
    const update = await holdReply('updateProfile.json');
    await shown(testIds.field('profile', 'city')).fill('Dallas');
    await shown(testIds.profile.update).click();
    await update.arrived;
    await shown(testIds.profile.logout).click();
    await loginShows();
    update.release();
    await repliesRead(1);

    await expect(j.page.getByRole('alert').count()).resolves.toBe(0);
    await expect(j.page.evaluate(() => localStorage.getItem('login_profile'))).resolves.toBe('null');
    await j.page.reload();
    await loginShows();
    await expect(shown(testIds.home.screen).count()).resolves.toBe(0);
    expect(j.problems).toEqual([]);
  });

  it('"Enter", then the menu\'s "Logout" before the reply: no entry result over the login screen', async () => {
    await restartSignedIn();
    const read = await countReadReplies('enter.json');
    const entry = await holdReply('enter.json');
    await card(0, 'enter').click();
    await entry.arrived;
    await j.page.getByRole('button', { name: 'Open menu' }).click();
    await shown(testIds.drawer.open).getByRole('button', { name: 'Logout', exact: true }).click();
    await loginShows();
    entry.release();
    await repliesRead(1);
    await expect(read()).resolves.toBe(1);

    await expect(j.page.getByTestId(testIds.entry.popup).count()).resolves.toBe(0);
    await expect(j.page.getByLabel('Entry result').count()).resolves.toBe(0);
    await expect(shown(testIds.login.screen).count()).resolves.toBe(1);
    expect(j.problems).toEqual([]);
  });
});

describe('the feed answers while an entry is out', () => {
  it('another card\'s "Rules" and heart take a finger\'s tap; the entered card sends no second entry', async () => {
    const entries: string[] = [];
    j.page.on('request', (r) => {
      if (r.url().endsWith('/api/enter.json')) entries.push(r.postData() ?? '');
    });
    const entry = await holdReply('enter.json');
    await tap(card(0, 'enter'));
    await entry.arrived;
    // the busy indicator lies over the cards while the entry is out
    await shown(testIds.loader).waitFor();

    await tap(card(1, 'rules'));
    await shown(testIds.rules.panel).waitFor();
    await j.shot('feed-rules-during-entry');
    await tap(shown(testIds.rules.close));
    await shown(testIds.rules.panel).waitFor({ state: 'detached' });
    await tapsHeldNoMore();

    await tap(card(1, 'heart'));
    const alert = j.page.getByRole('alert');
    await alert.waitFor();
    await tap(alert.getByRole('button', { name: 'OK' }));
    await alert.waitFor({ state: 'detached' });
    await tapsHeldNoMore();

    await tap(card(0, 'enter'));
    entry.release();
    // by the time the entry result shows, a second entry of the same card would have gone out
    await shown(testIds.entry.popup).waitFor();
    expect(entries).toHaveLength(1);
    expect(j.problems).toEqual([]);
  });
});
