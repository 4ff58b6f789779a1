/*
 * Drives the sweepstakes feed in a browser, signed in as the demo account, and checks what the
 * page shows against the demo service. The tests share `j`, replaced before each one; the helpers
 * look it up when called, so they always act on the current page. Where titles or ids matter, a
 * test first asks the service for the order with serviceFeed and then polls the page until it
 * agrees. Tests about entries and favourites also look into j.service.data, to prove that the
 * service changed and not just the screen. Each test ends by requiring that j.problems is empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sortOrders } from '../src/service/sortOrders';
import { countdownSeconds } from '../src/sweepstakes/cardFormats';
import { sortEntries } from '../src/sweepstakes/sortTable';
import { startSignedIn, type Journey } from './journey';
import { chooseSort, focusedOpening, shownSort } from './sortDropDown';
import { byTestId, type CardPart, testIds } from '../src/app/testIds';

let j: Journey;
beforeEach(async () => {
  j = await startSignedIn();
});
afterEach(() => j.close());

/**
 * `i` is a place in the list, counted from 0, not a record's id: after a reload in another order
 * the same locator finds another record. Locators are looked up afresh at each use, so they stay
 * valid across reloads.
 */
const card = (i: number) => j.page.getByTestId(testIds.card('feed', i));
const part = (i: number, name: CardPart) => j.page.getByTestId(testIds.cardPart('feed', i, name));
const titleOf = (i: number) => card(i).getByRole('heading').textContent();
/**
 * Promise.all keeps the order of its input, so the titles come back as places 0, 1, 2 whichever is
 * read first.
 */
const firstTitles = () => Promise.all([0, 1, 2].map(titleOf));

interface ServiceRecord {
  id: number;
  title: string;
  description: string;
}

/** The demo account's feed in one order, asked of the service directly. */
async function serviceFeed(filter: string): Promise<ServiceRecord[]> {
  // This request goes out through Playwright and not from the page's own code, so the page's
  // 'request' listeners don't see it and the feed on show stays as it is.
  const reply = await j.page.request.post(`https://${j.service.host}/api/sweepstakes.json`, {
    data: { user_id: 1, filter },
  });
  return ((await reply.json()) as { data: ServiceRecord[] }).data;
}

/** Seconds of a countdown, read as the card writes it. */
function secondsIn(text: string | null): number {
  // Text that is no countdown gives undefined, and the expect then throws with the text in its
  // message. The NaN after it only satisfies the return type.
  const seconds = countdownSeconds(text ?? '');
  expect(seconds, `a countdown reads as a card writes it, not "${text}"`).toBeDefined();
  return seconds ?? NaN;
}

const hours = (h: number) => h * 3600;

/** the seconds that card i's countdown shows, as a card writes them; none while it shows no countdown */
const waitOf = async (i: number) => countdownSeconds((await part(i, 'countdown').textContent()) ?? '');

/** a wait of at least `low` seconds and under `high` */
const between = (low: number, high: number) => (seconds: number | undefined) =>
  seconds !== undefined && seconds >= low && seconds < high;

const pressBack = () => j.pressBack();

/** the feed's list, and a card's title, for the page's own queries */
const feedList = byTestId(testIds.list.rows('feed'));
/**
 * A plain CSS string and not a locator, because it is handed to document.querySelector inside the
 * page. It accepts a real heading element as well as an element with the heading role.
 */
const headingOf = (i: number) =>
  `${byTestId(testIds.card('feed', i))} :is(h1, h2, h3, h4, h5, h6, [role="heading"])`;

/** Where a card lies in the list's content, and whether it starts below the list's first screen. */
function placeInList(i: number): Promise<{ top: number; belowFirstScreen: boolean }> {
  // The function runs in the page and can't see this module's variables, so both selectors travel
  // as arguments.
  return j.page.evaluate(
    ([listOf, cardOf]) => {
      const list = document.querySelector(listOf) as HTMLElement;
      const row = document.querySelector(cardOf) as HTMLElement;
      // Adding scrollTop makes the result independent of how far the list is scrolled: with the
      // list's top at 100, the row's at 150 and 500 scrolled, the row lies at 150 - 100 + 500 =
      // 550.
      const top = row.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
      return { top, belowFirstScreen: top > list.clientHeight };
    },
    [feedList, byTestId(testIds.card('feed', i))],
  );
}

describe('the sweepstakes feed', () => {
  it('shows the cards with their pictures, their entry state and ticking countdowns', async () => {
    // The order on show is settled first, since the titles below are compared with the service's
    // "newest" order.
    await expect.poll(() => shownSort(j.page, 'feed')).toBe('Start Date(Newest)');
    const newest = await serviceFeed('newest');
    await expect
      .poll(() => j.page.getByTestId(testIds.list.rows('feed')).getByRole('heading').count())
      .toBeGreaterThanOrEqual(4);
    for (const i of [0, 1, 2, 3]) {
      await expect.poll(() => titleOf(i)).toBe(newest[i].title);
      // An img element exists before its file has arrived. naturalWidth stays 0 until the picture
      // has loaded, and also when it fails to, so a broken picture makes the wait time out.
      const picture = await part(i, 'picture').locator('img').elementHandle();
      await j.page.waitForFunction((img) => (img as HTMLImageElement).naturalWidth > 0, picture);
    }
    // open to enter, or waiting with a countdown; a one-time entry already made shows neither
    const shown = async (i: number) => [await part(i, 'enter').count(), await part(i, 'timer').count()];
    // The pair is [Enter buttons, timers]: [1, 0] is a card open to enter and [0, 1] one that
    // waits. count() doesn't wait for anything, hence the polling.
    await expect.poll(() => shown(0)).toEqual([1, 0]);
    await expect.poll(() => shown(1)).toEqual([0, 1]);
    await expect.poll(() => shown(2)).toEqual([0, 1]);
    await expect.poll(() => shown(3)).toEqual([1, 0]);
    // Scrolling waits until card 5 is there. Without it the [0, 0] expected of card 5 could also
    // come from a card not yet in the list, as count() gives 0 for a missing element.
    await card(5).scrollIntoViewIfNeeded();
    await expect.poll(() => shown(4)).toEqual([0, 1]);
    await expect.poll(() => shown(5)).toEqual([0, 0]);
    // the service's waits: about 21 hours, and about 120
    await expect.poll(() => waitOf(1)).toSatisfy(between(hours(20), hours(22)));
    // From 119 * 3600 = 428400 up to but not including 435600 seconds, so the time that passes
    // while the test runs doesn't matter.
    await expect.poll(() => waitOf(4)).toSatisfy(between(hours(119), hours(121)));

    const countdown = part(2, 'countdown');
    await expect.poll(() => countdown.getAttribute('role')).toBe('timer');
    const before = await countdown.textContent();
    // Card 2 waits about 40 minutes: at least 2340 seconds and under 2460.
    expect(secondsIn(before)).toBeGreaterThanOrEqual(39 * 60);
    expect(secondsIn(before)).toBeLessThan(41 * 60);
    // Waits for a tick inside the page, comparing the live text of the same element with the text
    // read before.
    await j.page.waitForFunction(([el, text]) => (el as HTMLElement).textContent !== text, [
      await countdown.elementHandle(),
      before,
    ] as const);
    // A changed text alone would also fit a clock that counts up; this proves that it counts down.
    expect(secondsIn(await countdown.textContent())).toBeLessThan(secondsIn(before));

    await expect
      .poll(() =>
        j.page
          .getByTestId(testIds.adFooter)
          .getByTestId(testIds.ad.banner('smartBannerPortrait'))
          .isVisible(),
      )
      .toBe(true);
    // every control of a card and of the bottom bar takes a tap at once (no double-tap zoom to wait for);
    // a card's each have their tab stop, the bar one for all, the tab on show (the arrows move on)
    const taps = (where: string) =>
      j.page
        .locator(`${where} button`)
        .evaluateAll((buttons) =>
          buttons.map((b) => `${getComputedStyle(b).touchAction} tabindex=${b.getAttribute('tabindex')}`),
        );
    const cardTaps = await taps(byTestId(testIds.card('feed', 0)));
    expect(cardTaps).toHaveLength(5);
    // The set folds equal strings into one, so a single button with another touch action or tab
    // stop would add a second member and fail.
    expect(new Set(cardTaps)).toEqual(new Set(['manipulation tabindex=0']));
    await expect
      .poll(() => taps('[role="tablist"]'))
      .toEqual([
        'manipulation tabindex=0',
        'manipulation tabindex=-1',
        'manipulation tabindex=-1',
        'manipulation tabindex=-1',
      ]);
    // The list was scrolled down to reach card 5; the picture of the feed is taken from its top.
    await j.page.getByTestId(testIds.list.rows('feed')).evaluate((list) => list.scrollTo(0, 0));
    await j.page.waitForFunction((listOf) => {
      const list = document.querySelector(listOf) as HTMLElement;
      return list.scrollTop === 0;
    }, feedList);
    await j.shot('feed');
    await card(2).evaluate((row) => row.scrollIntoView({ block: 'start' }));
    await j.shot('feed-card-countdown');
    expect(j.problems).toEqual([]);
  });

  it("each sort choice reloads the feed in the service's order", async () => {
    // `label` is what the drop-down shows and `filter` what the service is asked for. The first
    // three titles stand for the whole order, and the order on show before the call must differ
    // from them in at least one place.
    const choose = async (label: string, filter: string) => {
      const order = (await serviceFeed(filter)).slice(0, 3).map((r) => r.title);
      // the order on show before is another one, so the reload is seen
      expect(await firstTitles()).not.toEqual(order);
      await chooseSort(j.page, 'feed', label);
      // All three titles are compared in one look at the page. While the list is empty a heading
      // is missing, which gives undefined and keeps the wait going.
      await j.page.waitForFunction(
        (order) => order.every(([title, heading]) => document.querySelector(heading)?.textContent === title),
        order.map((title, i) => [title, headingOf(i)]),
      );
    };
    // from a list scrolled down, with the reply held: the busy indicator alone, then the new order from the top
    const list = j.page.getByTestId(testIds.list.rows('feed'));
    await card(0).waitFor();
    const box = (await list.boundingBox())!;
    // A wheel turn goes to whatever lies under the pointer, so the pointer is put in the middle of
    // the list first.
    await j.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await j.page.mouse.wheel(0, 800);
    await j.page.waitForFunction((list) => document.querySelector(list)!.scrollTop > 0, feedList);
    // Set before the choice is made, so the reply is held for 1.5 s and the busy state lasts long
    // enough to be seen.
    j.service.setSwitch('sweepstakes.json', { kind: 'delay', ms: 1500 });
    await chooseSort(j.page, 'feed', 'Ending(Latest)');
    await j.page.getByTestId(testIds.loader).waitFor();
    // No heading at all means that the old cards are gone while the reply is held, not merely
    // covered by the indicator.
    await expect.poll(() => j.page.getByRole('heading').count()).toBe(0);
    await j.shot('feed-sort-busy');
    j.service.setSwitch('sweepstakes.json', undefined);
    await card(0).waitFor();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await expect.poll(() => j.page.getByTestId(testIds.list.rows('feed')).count()).toBe(1);

    // every order, each after another one, from the last chosen above
    for (const { label, filter } of [...sortOrders.slice(1), sortOrders[0], sortOrders[1]]) {
      // The loop begins at the second order, takes the first after the last, and ends on the
      // second again. That leaves an order other than "newest" on show, which the "Sort By:"
      // choice after the loop needs.
      await choose(label, filter);
      await expect.poll(() => shownSort(j.page, 'feed')).toBe(label);
    }
    // "Sort By:" sorts as the newest and then shows that choice
    await choose('Sort By:', 'newest');
    await expect.poll(() => shownSort(j.page, 'feed')).toBe('Start Date(Newest)');
    expect(j.problems).toEqual([]);
  });

  it('the sort drop-down: the shown entry reloads the list; Back and a press outside choose nothing', async () => {
    // Collects the body of each list request sent from here on; the load that came with the start
    // of the journey isn't among them.
    const listRequests: string[] = [];
    j.page.on('request', (r) => {
      if (r.url().endsWith('/api/sweepstakes.json')) listRequests.push(r.postData() ?? '');
    });
    // The button's name holds the current choice, so this locator matches only while "Start
    // Date(Newest)" is the one shown.
    const sort = j.page.getByRole('button', { name: 'Sort by: Start Date(Newest)' });
    const list = j.page.getByRole('listbox', { name: 'Sort by' });

    // the focus goes straight to the entry shown, and every row shows whole, with nothing to scroll
    await expect(focusedOpening(j.page, testIds.sort('feed'), 'Sort by')).resolves.toEqual([
      'Start Date(Newest)',
    ]);
    // the list's scroller and its content, in rows
    const inRows = async () => {
      const row = await list.getByRole('option').first().boundingBox();
      const heights = await list
        .getByTestId(testIds.dropDown.scroll(testIds.sort('feed')))
        .evaluate((s) => [s.scrollHeight, s.clientHeight]);
      // Heights become numbers of rows: 400 px of content over rows of 40 px gives 10. If both
      // numbers equal the count of entries, the content fits its scroller exactly. With no row
      // measured yet the result is NaN, and the poll goes on.
      return heights.map((height) => height / (row?.height ?? NaN));
    };
    await expect.poll(inRows).toEqual([sortEntries.length, sortEntries.length]);
    await expect.poll(() => list.getByRole('option').allTextContents()).toEqual(sortEntries);
    await expect
      .poll(() => list.getByRole('option', { selected: true }).textContent())
      .toBe('Start Date(Newest)');
    await j.shot('feed-sort-open');
    await pressBack();
    await list.waitFor({ state: 'detached' });
    await sort.click();
    await list.waitFor();
    // a press on the cards' area, outside the list
    await j.page.mouse.click(195, 700);
    await list.waitFor({ state: 'detached' });
    await card(0).waitFor();
    // Neither way of closing asked the service for the list.
    expect(listRequests).toEqual([]);

    // the entry already shown: the list empties and the service is asked again, in the same order
    const reply = j.page.waitForResponse((r) => r.url().endsWith('/api/sweepstakes.json'));
    await chooseSort(j.page, 'feed', 'Start Date(Newest)');
    expect((await reply).status()).toBe(200);
    // Exactly one request, with the same filter as before: choosing the entry already shown counts
    // as a choice.
    expect(listRequests.map((body) => JSON.parse(body) as unknown)).toEqual([
      { user_id: 1, filter: 'newest' },
    ]);
    await card(0).waitFor();
    await expect.poll(() => shownSort(j.page, 'feed')).toBe('Start Date(Newest)');
    expect(j.problems).toEqual([]);
  });

  it("an entry shows the service's message, then the full-screen advertisement, then the waiting time", async () => {
    // The gaps skip places 1 and 2: `first` is card 0 and `oneTime` card 3.
    const [first, , , oneTime] = await serviceFeed('newest');
    await part(0, 'enter').click();
    const popup = j.page.getByTestId(testIds.entry.popup);
    await popup.waitFor();
    await expect.poll(() => popup.getByTestId(testIds.entry.success).isVisible()).toBe(true);
    await expect
      .poll(() => popup.getByText('Thank you! Your entry has been received.').isVisible())
      .toBe(true);
    await expect.poll(() => popup.getByTestId(testIds.ad.banner('mediumRectangle')).isVisible()).toBe(true);
    await j.shot('entry-popup');
    await popup.getByTestId(testIds.entry.ok).click();
    await popup.waitFor({ state: 'detached' });
    // The advertisement is looked for only after the popup has gone, which fixes their order:
    // message, "OK", advertisement.
    const ad = j.page.getByTestId(testIds.ad.interstitial);
    await ad.waitFor();
    await j.shot('interstitial');
    await j.page.getByRole('button', { name: 'Close advertisement' }).click();
    await ad.waitFor({ state: 'detached' });
    // the reloaded card waits a day
    await part(0, 'timer').waitFor();
    // More than 82800 seconds. It is polled because the timer may appear before its text can be
    // read as a full day's wait.
    await expect
      .poll(async () => secondsIn(await part(0, 'countdown').textContent()))
      .toBeGreaterThan(23 * 3600);
    await expect.poll(() => part(0, 'enter').count()).toBe(0);
    // Entries are kept by user id and then by sweepstake id, both as strings.
    expect(j.service.data.entries['1'][String(first.id)]).toBeDefined();

    // a one-time entry made meanwhile elsewhere: the refusal, closed by Back, with no advertisement
    j.service.data.entries['1'][String(oneTime.id)] = Date.now();
    await part(3, 'enter').click();
    await popup.waitFor();
    await expect.poll(() => popup.getByTestId(testIds.entry.failure).isVisible()).toBe(true);
    await expect
      .poll(() => popup.getByText('You have already entered this sweepstake.').isVisible())
      .toBe(true);
    await pressBack();
    await popup.waitFor({ state: 'detached' });
    await expect.poll(() => titleOf(3)).toBe(oneTime.title);
    // Waits for a part that the card does have, so that [0, 0] below speaks of a card on show and
    // not of an empty list.
    await part(3, 'rules').waitFor();
    await expect
      .poll(async () => [await part(3, 'enter').count(), await part(3, 'timer').count()])
      .toEqual([0, 0]);
    await expect.poll(() => ad.count()).toBe(0);

    // Back also closes the advertisement
    await part(6, 'enter').click();
    await popup.getByTestId(testIds.entry.ok).click();
    await ad.waitFor();
    await pressBack();
    await ad.waitFor({ state: 'detached' });
    await part(6, 'timer').waitFor();
    expect(j.problems).toEqual([]);
  });

  it('marks and unmarks a favourite: the alert, then the reloaded list back at that card', async () => {
    const position = 7;
    const { id, title } = (await serviceFeed('newest'))[position];
    const heart = part(position, 'heart');
    // Reads the service's data afresh at each call, so it tells the state before and after each
    // press.
    const isFavourite = () =>
      j.service.data.favorites.some((f) => f.user_id === 1 && f.sweepstakes_id === id);
    // The loop adds first and removes second, so it must start from a record that is no favourite.
    expect(isFavourite()).toBe(false);

    for (const [label, message, next] of [
      ['Add to favorites', 'Added to your favorites.', 'Remove from favorites'],
      ['Remove from favorites', 'Removed from your favorites.', 'Add to favorites'],
    ]) {
      // Puts the card at the bottom edge of the list. Finding it at the top afterwards then shows
      // that the reload placed it there, not that the scroll position was simply kept.
      await card(position).evaluate((row) => row.scrollIntoView({ block: 'end' }));
      // the card lies below the list's first screen: the list scrolls to show it
      await expect.poll(() => placeInList(position)).toMatchObject({ belowFirstScreen: true });
      await expect.poll(() => heart.getAttribute('aria-label')).toBe(`${label}: ${title}`);
      await heart.click();
      const alert = j.page.getByRole('alert');
      // The alert's text runs straight into its button's, as in "Added to your favorites.OK".
      await expect.poll(() => alert.textContent()).toBe(`${message}OK`);
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });
      // the reloaded list, back at the card, which stands at the top of the list
      await j.page
        .locator(`${byTestId(testIds.cardPart('feed', position, 'heart'))}[aria-label="${next}: ${title}"]`)
        .waitFor();
      // The card's top must be less than 30 px from the list's. While either element is missing
      // during the reload the result is falsy, and the wait goes on.
      await j.page.waitForFunction(
        ([listOf, cardOf]) => {
          const list = document.querySelector(listOf)?.getBoundingClientRect();
          const row = document.querySelector(cardOf)?.getBoundingClientRect();
          return list && row && Math.abs(row.top - list.top) < 30;
        },
        [feedList, byTestId(testIds.card('feed', position))],
      );
      await expect.poll(() => titleOf(position)).toBe(title);
      // On the first pass `next` offers the removal, so the record must be a favourite; on the
      // second it must not be.
      expect(isFavourite()).toBe(next === 'Remove from favorites');
    }
    expect(j.problems).toEqual([]);
  });

  it('opens the rules, the description and the picture, and closes each', async () => {
    const [first] = await serviceFeed('newest');

    const rules = j.page.getByTestId(testIds.rules.panel);
    // Opened three times below, once for each way to close: the cross, "Ok" and Back.
    const openRules = async () => {
      await part(0, 'rules').click();
      await rules.waitFor();
    };
    await openRules();
    await expect.poll(() => rules.getByRole('heading').textContent()).toBe('RULES');
    // The rules are a document of their own inside an iframe, which the page's locators don't
    // enter.
    const rulesPage = j.page.frameLocator(`${byTestId(testIds.rules.web)} iframe`);
    await rulesPage.getByText(`Official Rules: ${first.title}`).waitFor();
    await rulesPage.getByText('NO PURCHASE NECESSARY.').waitFor();
    await j.shot('rules');
    await j.page.getByTestId(testIds.rules.close).click();
    await rules.waitFor({ state: 'detached' });
    await openRules();
    await j.page.getByTestId(testIds.rules.ok).click();
    await rules.waitFor({ state: 'detached' });
    await openRules();
    await pressBack();
    await rules.waitFor({ state: 'detached' });

    const description = j.page.getByTestId(testIds.description.screen);
    await part(0, 'description').click();
    await description.getByText(first.description).waitFor();
    await j.shot('description');
    // Back leaves the description open (and the app with it); only its cross closes it
    await pressBack();
    await expect.poll(() => description.isVisible()).toBe(true);
    await expect.poll(() => j.page.getByTestId(testIds.app.closed).count()).toBe(0);
    await j.page.getByTestId(testIds.description.close).click();
    await description.waitFor({ state: 'detached' });

    const slider = j.page.getByTestId(testIds.slider.screen);
    const openSlider = async () => {
      await part(0, 'picture').click();
      // Looks for the picture within the slider, since the card under it has one too, and waits
      // until it has really loaded.
      const picture = await slider.getByRole('img', { name: 'Picture' }).locator('img').elementHandle();
      await j.page.waitForFunction((img) => (img as HTMLImageElement).naturalWidth > 0, picture);
    };
    await openSlider();
    await j.shot('slider');
    await j.page.getByTestId(testIds.slider.close).click();
    await slider.waitFor({ state: 'detached' });
    await openSlider();
    await pressBack();
    await slider.waitFor({ state: 'detached' });
    await expect.poll(() => card(0).isVisible()).toBe(true);
    expect(j.problems).toEqual([]);
  });

  it("a visitor's Enter opens the login screen and enters nothing", async () => {
    const [first] = await serviceFeed('newest');
    // The stored login goes while the feed stays on show without a reload, so it is the press on
    // Enter that has to notice the visitor.
    await j.page.evaluate(() => localStorage.removeItem('login_profile'));
    await part(0, 'enter').click();
    // Earlier login screens can stay mounted, so the last one is the one to wait for.
    await j.page.getByTestId(testIds.login.screen).last().waitFor();
    await expect.poll(() => j.page.getByTestId(testIds.home.screen).isVisible()).toBe(false);
    await expect.poll(() => j.page.getByTestId(testIds.entry.popup).count()).toBe(0);
    // The service has no entry for the record either, so the press was stopped and not just hidden
    // behind the login screen.
    expect(j.service.data.entries['1'][String(first.id)]).toBeUndefined();
    expect(j.problems).toEqual([]);
  });
});
