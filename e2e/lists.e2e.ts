/*
 * Walks the signed-in app through its My Entries, My Favorites and Winners tabs and compares what
 * they show with what the service answers. The expected titles, descriptions and pictures come
 * from serviceList, which asks the same service without going through the app. Entering a
 * sweepstakes or marking a favourite changes those lists, so they are asked for after the change
 * they should reflect. Some checks also read the service's own data, to prove that a press in the
 * app was really stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSignedIn, type Journey } from './journey';
import { shownSort } from './sortDropDown';
import { byTestId, testIds } from '../src/app/testIds';

/**
 * Replaced before each test. The helpers below read it when they are called, so they work with the
 * current journey.
 */
let j: Journey;
beforeEach(async () => {
  j = await startSignedIn();
});
afterEach(() => j.close());

const byId = (testID: string) => j.page.getByTestId(testID);
/**
 * textContent needs exactly one heading inside the element; a second one would be an error, not a
 * silent choice.
 */
const titleOf = (testID: string) => byId(testID).getByRole('heading').textContent();

/**
 * The reply is cast to this shape and not checked against it, so a field that is absent turns up
 * as undefined in a comparison.
 */
interface ServiceRecord {
  id: number;
  title: string;
  description: string;
  short_description: string;
  is_enter: number;
  showtimer: number;
}

interface ServiceWinner {
  title: string;
  images: { image: string };
  start_date: string;
  start_time: string;
  end_date: string;
  end_time: string;
  first_name: string;
  last_name: string;
}

/** A list of the demo account, asked of the service directly. */
async function serviceList<T = ServiceRecord>(endpoint: string, body: object = {}): Promise<T[]> {
  const reply = await j.page.request.post(`https://${j.service.host}/api/${endpoint}`, {
    data: { user_id: 1, filter: 'newest', ...body },
  });
  return ((await reply.json()) as { data: T[] }).data;
}

const pressBack = () => j.pressBack();

/** A tab of the bottom bar; its title shows in the header. */
async function openTab(tab: string, title: string) {
  await j.page.getByRole('tab', { name: tab, exact: true }).click();
  await j.page.getByRole('heading', { name: title, exact: true }).waitFor();
  await expect
    .poll(() => j.page.getByRole('tab', { name: tab, exact: true }).getAttribute('aria-selected'))
    .toBe('true');
}

/** The rules of a card: the official rules in their web view. */
async function openRules(card: string, title: string) {
  await byId(`${card}.rules`).click();
  await byId(testIds.rules.panel).waitFor();
  // The rules are a document of their own inside an iframe, which a plain page locator does not
  // look into.
  await j.page
    .frameLocator(`${byTestId(testIds.rules.web)} iframe`)
    .getByText(`Official Rules: ${title}`)
    .waitFor();
}

/**
 * Returns only when the advertisement has left the document, so that the next press cannot land on
 * it.
 */
async function closeEntryAd() {
  const ad = byId(testIds.ad.interstitial);
  await ad.waitFor();
  await j.page.getByRole('button', { name: 'Close advertisement' }).click();
  await ad.waitFor({ state: 'detached' });
}

describe('My sweepstakes, My favorites and Winners', () => {
  it('My Entries lists the sweepstakes entered in the feed, with the remaining seconds, and closes its overlays', async () => {
    const feed = await serviceList('sweepstakes.json');
    // two daily entries open to enter
    const chosen = [0, 6];
    // A precondition on the service's data: if these two cannot be entered, the test stops here
    // and not later at a button that is not there.
    for (const i of chosen) expect(feed[i]).toMatchObject({ is_enter: 1, showtimer: 0 });
    const entered = (await serviceList('mysweepstakes.json')).map((r) => r.id);
    // Neither may be entered already, or finding them in the list later would prove nothing.
    for (const i of chosen) expect(entered).not.toContain(feed[i].id);

    const popup = byId(testIds.entry.popup);
    // the first closed by "Ok" (then the advertisement), the second by Back
    await byId(testIds.cardPart('feed', 0, 'enter')).click();
    await popup.getByText('Thank you! Your entry has been received.').waitFor();
    await byId(testIds.entry.ok).click();
    await popup.waitFor({ state: 'detached' });
    await closeEntryAd();
    // The timer on the card shows that the feed has taken in the entry.
    await byId(testIds.cardPart('feed', 0, 'timer')).waitFor();
    await byId(testIds.cardPart('feed', 6, 'enter')).click();
    await popup.getByText('Thank you! Your entry has been received.').waitFor();
    await pressBack();
    await popup.waitFor({ state: 'detached' });
    await byId(testIds.cardPart('feed', 6, 'timer')).waitFor();

    await openTab('My Entries', 'My Sweepstakes');
    await byId(testIds.card('mysweepstakes', 0)).waitFor();
    await expect.poll(() => shownSort(j.page, 'mysweepstakes')).toBe('Start Date(Newest)');
    // Asked again because the ids read at the start were from before the two entries.
    const mine = await serviceList('mysweepstakes.json');
    for (const i of [0, 1, 2, 3])
      await expect.poll(() => titleOf(testIds.card('mysweepstakes', i))).toBe(mine[i].title);
    for (const i of chosen) {
      // findIndex gives -1 for a missing record, which the next check reports by title before the
      // number is used in a test id.
      const place = mine.findIndex((r) => r.id === feed[i].id);
      expect(place, `${feed[i].title} in My sweepstakes`).toBeGreaterThanOrEqual(0);
      const card = testIds.card('mysweepstakes', place);
      await byId(card).scrollIntoViewIfNeeded();
      await expect.poll(() => titleOf(card)).toBe(feed[i].title);
      const remaining = (await byId(`${card}.remaining`).textContent()) ?? '';
      // "Remaining secs: 86390" gives "86390". Any other text matches nothing, the empty array
      // leaves seconds undefined, and the check below fails with the text that was found.
      const [, seconds] = remaining.match(/^Remaining secs: (\d+)$/) ?? [];
      expect(seconds, `"${remaining}"`).toBeDefined();
      // a daily entry made moments ago
      expect(Number(seconds)).toBeGreaterThan(86400 - 300);
      // 86400 seconds are 24 hours. With the check above, 86101 to 86400 pass, which leaves five
      // minutes for the test's own steps.
      expect(Number(seconds)).toBeLessThanOrEqual(86400);
    }
    await byId(testIds.list.rows('mysweepstakes')).evaluate((list) => list.scrollTo(0, 0));
    // The screenshot has to show the top of the list, so the scroll position is waited for.
    await j.page.waitForFunction(
      (list) => (document.querySelector(list) as HTMLElement).scrollTop === 0,
      byTestId(testIds.list.rows('mysweepstakes')),
    );
    await j.shot('my-entries');

    // an entry made here: Back closes its result, with no advertisement
    const open = mine.findIndex((r) => r.is_enter === 1);
    expect(open).toBeGreaterThanOrEqual(0);
    await byId(testIds.cardPart('mysweepstakes', open, 'enter')).click();
    await popup.getByText('Thank you! Your entry has been received.').waitFor();
    await pressBack();
    await popup.waitFor({ state: 'detached' });
    await expect.poll(() => byId(testIds.ad.interstitial).count()).toBe(0);
    // Entries are kept by user and then by sweepstakes id, with the time in milliseconds. A time
    // within the last minute means that this press made the entry.
    expect(j.service.data.entries['1'][String(mine[open].id)]).toBeGreaterThan(Date.now() - 60000);

    // the rules: titled, closed by Back
    await openRules(testIds.card('mysweepstakes', 0), mine[0].title);
    await expect.poll(() => byId(testIds.rules.panel).getByRole('heading').textContent()).toBe('RULES');
    await pressBack();
    await byId(testIds.rules.panel).waitFor({ state: 'detached' });

    // the description stays on Back and closes by its cross
    const description = byId(testIds.description.screen);
    await byId(testIds.cardPart('mysweepstakes', 0, 'description')).click();
    await description.getByText(mine[0].description).waitFor();
    await pressBack();
    // Back must neither close the description nor fall through to the app and leave it.
    await expect.poll(() => description.isVisible()).toBe(true);
    await expect.poll(() => byId(testIds.app.closed).count()).toBe(0);
    await byId(testIds.description.close).click();
    await description.waitFor({ state: 'detached' });
    await expect.poll(() => titleOf(testIds.card('mysweepstakes', 0))).toBe(mine[0].title);
    expect(j.problems).toEqual([]);
  });

  it('My Favorites lists a favourite marked in the feed, expands its description, and drops it once unmarked', async () => {
    const [first] = await serviceList('sweepstakes.json');
    // A function, because the stored favourites are looked up three times: before marking, after
    // it and after unmarking.
    const isFavourite = () =>
      j.service.data.favorites.some((f) => f.user_id === 1 && f.sweepstakes_id === first.id);
    expect(isFavourite()).toBe(false);
    const alert = j.page.getByRole('alert');

    await expect
      .poll(() => byId(testIds.cardPart('feed', 0, 'heart')).getAttribute('aria-label'))
      .toMatch(/^Add to favorites: /);
    await byId(testIds.cardPart('feed', 0, 'heart')).click();
    // textContent joins the message and the button's label with nothing between them, hence ".OK".
    await expect.poll(() => alert.textContent()).toBe('Added to your favorites.OK');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // The label goes on after the colon, so only its start is compared. The locator finds nothing
    // until the heart has changed over.
    await j.page
      .locator(`${byTestId(testIds.cardPart('feed', 0, 'heart'))}[aria-label^="Remove from favorites: "]`)
      .waitFor();
    expect(isFavourite()).toBe(true);

    await openTab('My Favorites', 'My Favorites');
    await byId(testIds.card('myfavorites', 0)).waitFor();
    const favourites = await serviceList('myfavorites.json');
    expect(favourites.length).toBeGreaterThan(1);
    for (const i of [0, 1, 2, 3])
      await expect.poll(() => titleOf(testIds.card('myfavorites', i))).toBe(favourites[i].title);
    // The new favourite's place is looked up, since the service decides the order.
    const place = favourites.findIndex((r) => r.id === first.id);
    expect(place).toBeGreaterThanOrEqual(0);
    const card = testIds.card('myfavorites', place);
    await expect.poll(() => titleOf(card)).toBe(first.title);
    await expect
      .poll(() => byId(`${card}.heart`).getAttribute('aria-label'))
      .toMatch(/^Remove from favorites: /);
    await j.shot('my-favorites');

    // the description opens in place, whole, and a press on it closes it
    const text = byId(`${card}.description`);
    await expect.poll(() => text.textContent()).toBe(`Read Description.. ${first.short_description}`);
    await text.click();
    await byId(card).getByText('...Read less.').waitFor();
    // Opened, the full description takes the place of the short one, and "...Read less." belongs
    // to the same text element.
    await expect.poll(() => text.textContent()).toBe(`${first.description}...Read less.`);
    await j.shot('my-favorites-expanded');
    await text.click();
    await byId(card).getByText('...Read less.').waitFor({ state: 'detached' });
    await expect.poll(() => text.textContent()).toBe(`Read Description.. ${first.short_description}`);

    // the rules here have no title and no cross: Back and "Ok" close them
    await openRules(card, first.title);
    // Counted, not tested for visibility: the heading must not be in the panel at all.
    await expect.poll(() => byId(testIds.rules.panel).getByRole('heading').count()).toBe(0);
    await expect.poll(() => byId(testIds.rules.close).count()).toBe(0);
    await pressBack();
    await byId(testIds.rules.panel).waitFor({ state: 'detached' });
    await openRules(card, first.title);
    await byId(testIds.rules.ok).click();
    await byId(testIds.rules.panel).waitFor({ state: 'detached' });

    await byId(`${card}.heart`).click();
    await expect.poll(() => alert.textContent()).toBe('Removed from your favorites.OK');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(isFavourite()).toBe(false);
    // the reloaded list: the rest in the service's order, without the unmarked one (gone or an empty row)
    const rest = favourites.filter((r) => r.id !== first.id).map((r) => r.title);
    // Waits until the unmarked title has left its place. With favourites A, B, C and B unmarked,
    // place is 1 and rest is A, C, so the row must be headed C or be an empty one. Had C been
    // unmarked, rest[2] would be undefined, and then a missing row is right as well.
    await j.page.waitForFunction(
      ([card, emptyCard, title, next]) => {
        const row = document.querySelector(card);
        // Accepts both real heading tags and elements given the heading role, as getByRole does
        // elsewhere.
        const heading = row?.querySelector(':is(h1, h2, h3, h4, h5, h6, [role="heading"])')?.textContent;
        const empty = document.querySelector(emptyCard);
        return (
          heading !== title && (empty !== null || heading === next || (row === null && next === undefined))
        );
      },
      [
        byTestId(testIds.card('myfavorites', place)),
        byTestId(testIds.cardPart('myfavorites', place, 'empty')),
        first.title,
        rest[place],
      ] as const,
    );
    // The wait above looked at one place only; this looks for the title among all the rows in the
    // document.
    await expect
      .poll(() =>
        byId(testIds.list.rows('myfavorites'))
          .getByRole('heading', { name: first.title, exact: true })
          .count(),
      )
      .toBe(0);
    expect(j.problems).toEqual([]);
  });

  it("Winners lists the service's winners and opens a picture, closed by its cross and by Back", async () => {
    await openTab('Winners', 'Winners');
    await byId(testIds.winners.row(0)).waitFor();
    const winners = await serviceList<ServiceWinner>('winners.json');
    // Row 5 is opened further down, and this makes sure that at least one more row follows it.
    expect(winners.length).toBeGreaterThan(6);
    // The row's texts run together without separators: a title "Bike" is followed at once by
    // "Winner: ". The line break between date and time is part of the text itself.
    const rowText = (w: ServiceWinner) =>
      `${w.title}Winner: ${w.first_name} ${w.last_name}` +
      `Started: ${w.start_date} \n${w.start_time} CST` +
      `Ended: ${w.end_date} \n${w.end_time} CST`;
    for (const i of [0, 1, 2])
      await expect.poll(() => byId(testIds.winners.row(i)).textContent()).toBe(rowText(winners[i]));
    const picture = await byId(testIds.winners.picture(0)).locator('img').elementHandle();
    // naturalWidth stays 0 until the image has loaded, so this proves a real picture and not just
    // an img element.
    await j.page.waitForFunction((img) => (img as HTMLImageElement).naturalWidth > 0, picture);
    await j.shot('winners');

    // a row further down, at the list's top
    const at = 5;
    await byId(testIds.winners.row(at)).evaluate((row) => row.scrollIntoView({ block: 'start' }));
    await expect.poll(() => byId(testIds.winners.row(at)).textContent()).toBe(rowText(winners[at]));
    const scrolled = () => byId(testIds.winners.list).evaluate((list) => list.scrollTop);
    // Remembered so that both ways of closing the slider can be checked to leave the list exactly
    // where it was.
    const where = await scrolled();
    expect(where).toBeGreaterThan(0);

    const slider = byId(testIds.slider.screen);
    const openSlider = async () => {
      await byId(testIds.winners.picture(at)).click();
      // The element with the image role and the name "Picture" wraps the real img, which carries
      // the address.
      const img = slider.getByRole('img', { name: 'Picture' }).locator('img');
      // Compared with the same winner as the pressed row, so a slider opened on another row's
      // picture fails.
      await expect.poll(() => img.getAttribute('src')).toBe(winners[at].images.image);
      await j.page.waitForFunction(
        (el) => (el as HTMLImageElement).naturalWidth > 0,
        await img.elementHandle(),
      );
    };
    await openSlider();
    await j.page.getByTestId(testIds.slider.close).click();
    await slider.waitFor({ state: 'detached' });
    await expect.poll(() => scrolled()).toBe(where);
    // the taps of the moment after a close reach nothing: the next one comes once that is over (else the
    // click would scroll the list to find a spot that takes it)
    await byId(testIds.tapShield).waitFor({ state: 'detached' });
    await openSlider();
    await pressBack();
    await slider.waitFor({ state: 'detached' });
    await expect.poll(() => byId(testIds.app.closed).count()).toBe(0);
    await expect.poll(() => scrolled()).toBe(where);
    await expect.poll(() => byId(testIds.winners.row(at)).isVisible()).toBe(true);
    expect(j.problems).toEqual([]);
  });
});
