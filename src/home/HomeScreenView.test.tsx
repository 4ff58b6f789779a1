/*
 * Renders the home screen over a harness of fake services and checks what a signed-in user sees
 * and what the app sends. Nothing is answered by itself: `renderHome` leaves the first requests
 * open, and a test then replies to the latest request of a path with `answer`, so it can look at
 * the page before, between and after replies. The tests go from the tabs and the life of a feed,
 * through the feed's list, sorting and overlays, to the keyboard in the bottom bar. Steps that set
 * off a request need a flush before the reply, or `answer` would find no request or an older one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FlatList } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { flush, heldPaints, makeHarness, signedInStore } from '../testing/harness';
import { renderScreen } from '../testing/renderScreen';
import { homeTabs, HomeScreenView } from './HomeScreenView';
import { testIds } from '../app/testIds';

/**
 * Shared by all tests here as the starting content of each harness; its profile has the id 12 that
 * the list requests are expected to carry.
 */
const signedIn = signedInStore();
/**
 * The number appears in every text of the record, so a test can tell from the page which one is
 * shown: `record(5)` has the id 105 and the title 'Prize 5'.
 */
const record = (i: number) => ({
  id: 100 + i,
  title: `Prize ${i}`,
  is_enter: 1,
  is_favorite: 0,
  termsconditions: `<p>Rules ${i}</p>`,
  description: `About prize ${i}`,
  images: { image: `https://svc.test/p${i}.png` },
});

/**
 * `params.user` picks the tab position to open on; without it the screen opens on the feed. The
 * flush lets the store reads finish and the first requests go out, but leaves them unanswered.
 */
async function renderHome(params?: { user: number }) {
  const harness = makeHarness({ store: signedIn, params });
  const view = renderScreen(HomeScreenView, harness);
  await act(flush);
  return { ...view, harness };
}

/**
 * Replies to the newest request of the path, which must have been sent already. Reply and flush
 * share one `act`, so the page is up to date when this returns.
 */
async function answer(harness: ReturnType<typeof makeHarness>, path: string, reply: unknown) {
  await act(async () => {
    harness.http.last(path).respondJson(reply);
    await flush();
  });
}

/**
 * Goes through the drop-down as a user would. The flush at the end sends the new list request, and
 * replying to it is left to the caller.
 */
async function chooseSort(entry: string) {
  fireEvent.click(screen.getByTestId(testIds.sort('feed')));
  const list = await screen.findByRole('listbox', { name: 'Sort by' });
  fireEvent.click(within(list).getByRole('option', { name: entry }));
  await act(flush);
}

/**
 * Gives a list and not a single tab, so that no highlight (the profile) and a doubled one would
 * both show in a comparison.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true');

describe('home screen view', () => {
  it('opens on the feed: logo and profile icon in the header, "Home" highlighted', async () => {
    await renderHome();
    expect(screen.getByLabelText('quorvell')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Profile' })).toBeTruthy();
    expect(selectedTab().map((t) => t.textContent)).toEqual(['Home']);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Home',
      'My Entries',
      'My Favorites',
      'Winners',
    ]);
    expect(screen.getByTestId(testIds.list.screen('feed'))).toBeTruthy();
  });

  // every tab but the feed (above): its title, its button, and its body
  const tabs: [number, string, string[], number, number, string][] = [
    [0, 'My Sweepstakes', ['My Entries'], 2, 3, testIds.list.screen('mysweepstakes')],
    [1, 'My Favorites', ['My Favorites'], 2, 3, testIds.list.screen('myfavorites')],
    [2, 'Winners', ['Winners'], 2, 2, testIds.winners.screen],
    [5, 'Profile', [], 1, 3, testIds.profile.screen],
  ];

  // Keeps the table complete: 6 is the feed, tested above, and a tab added to `homeTabs` or moved
  // in it fails here until the table follows.
  it('names every tab of the table', () => {
    expect([6, ...tabs.map(([position]) => position)]).toEqual(homeTabs.map((tab) => tab.position));
  });

  // The two numbers count advertisement requests and profile reads. Two footers are the discarded
  // feed's and the tab's own; the profile has none of its own, which leaves 1.
  it.each(tabs)(
    'position %i: the title %j, no profile icon, highlighted %j',
    async (user, title, highlighted, footers, profileReads, body) => {
      const { harness } = await renderHome({ user });
      // the feed was made and started first (its footer asked for advertisements), then ended at once,
      // before its profile read came back, so it asked for no list
      expect(harness.http.to('/api/advertisements.json')).toHaveLength(footers);
      // the host's, the feed's and the tab's own (Winners reads none)
      expect(harness.store.log.filter((op) => op === 'getItem login_profile')).toHaveLength(profileReads);
      expect(harness.http.to('/api/sweepstakes.json')).toHaveLength(0);
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Profile' })).toBeNull();
      expect(selectedTab().map((t) => t.textContent)).toEqual(highlighted);
      expect(screen.queryByTestId(testIds.list.screen('feed'))).toBeNull();
      expect(screen.getByTestId(body)).toBeTruthy();
    },
  );

  it('a new feed on each visit: the old one ends, so its late reply shows nothing, and the back button leaves', async () => {
    const { harness } = await renderHome();
    // Held now, because after the second visit `last` would give the new feed's request instead.
    const firstList = harness.http.last('/api/sweepstakes.json');
    fireEvent.click(screen.getByRole('tab', { name: 'Winners' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    await act(flush);
    expect(harness.http.to('/api/sweepstakes.json')).toHaveLength(2);
    expect(harness.http.to('/api/winners.json')).toHaveLength(1);
    // one footer per list body: feed, Winners, feed
    expect(harness.http.to('/api/advertisements.json')).toHaveLength(3);
    // Only the first feed's request is answered and the second stays open, so a card on the page
    // could come from nowhere but the feed that has ended.
    await act(async () => {
      firstList.respondJson({ success: 1, data: [record(0), record(1)] });
      await flush();
    });
    expect(screen.queryByTestId(testIds.card('feed', 0))).toBeNull();
    // One press leaves the app: with nothing open, neither the old feed nor the new one holds the
    // press back.
    act(() => harness.back.press());
    expect(harness.exits()).toBe(1);
  });
});

describe('feed view', () => {
  it('"No data found" only once a load is over and empty; cards for a list', async () => {
    const { harness } = await renderHome();
    // The reply is still open, so an empty list must show as loading and not yet as "No data
    // found".
    expect(screen.getByTestId(testIds.loader)).toBeTruthy();
    expect(screen.queryByText('No data found')).toBeNull();
    await answer(harness, '/api/sweepstakes.json', { success: 1, data: [] });
    expect(screen.getByText('No data found')).toBeTruthy();
    await chooseSort('Ending(Soonest)');
    expect(harness.http.last('/api/sweepstakes.json').json).toEqual({ user_id: 12, filter: 'soonest' });
    await answer(harness, '/api/sweepstakes.json', { success: 1, data: [record(0), record(1)] });
    expect(within(screen.getByTestId(testIds.card('feed', 1))).getByText('Prize 1')).toBeTruthy();
    expect(screen.getByTestId(testIds.sort('feed')).textContent).toContain('Ending(Soonest)');
  });

  // The feed starts on 'Start Date(Newest)', so this choice changes no value. It must still count
  // as a choice and reload, which a drop-down reporting only changes would not do.
  it('choosing the entry the drop-down shows empties the list and loads it again', async () => {
    const { harness } = await renderHome();
    await answer(harness, '/api/sweepstakes.json', { success: 1, data: [record(0)] });
    expect(harness.http.to('/api/sweepstakes.json')).toHaveLength(1);
    await chooseSort('Start Date(Newest)');
    expect(screen.queryByTestId(testIds.card('feed', 0))).toBeNull();
    expect(harness.http.to('/api/sweepstakes.json')).toHaveLength(2);
    expect(harness.http.last('/api/sweepstakes.json').json).toEqual({ user_id: 12, filter: 'newest' });
  });

  it('a sort choice hides the cards at once and takes them out after the paint; a list back sooner is a new one', async () => {
    const harness = makeHarness({ store: signedIn });
    // Paints happen only when the test calls `frames.paint()`. The hook has to be in the services
    // before the screen is rendered.
    const frames = heldPaints();
    harness.services.painted = frames.painted;
    const paint = () =>
      act(async () => {
        frames.paint();
        await flush();
      });
    renderScreen(HomeScreenView, harness);
    await act(flush);
    await answer(harness, '/api/sweepstakes.json', { success: 1, data: [record(0)] });

    // Plays both orders. In the first pass the paint comes before the reply, so the old cards
    // leave the page while it is still loading. In the second the reply arrives with the paint
    // still held back, and the old list must be replaced all the same.
    for (const [paintFirst, title] of [
      [true, 'Prize 5'],
      [false, 'Prize 6'],
    ] as const) {
      // The elements themselves are kept, since the new list carries the same test ids and could
      // not be told from the old one by them.
      const oldList = screen.getByTestId(testIds.list.rows('feed'));
      const oldCard = screen.getByTestId(testIds.card('feed', 0));
      expect(screen.getByRole('heading', { name: /Prize/ })).toBeTruthy();
      await chooseSort('Start Date(Newest)');
      // still in the page, but hidden: nobody reads or reaches it, and the busy indicator shows alone
      expect(oldCard.isConnected).toBe(true);
      // Role queries pass over hidden elements while `isConnected` does not care, so the two
      // checks together mean hidden but not yet removed.
      expect(screen.queryByRole('heading', { name: /Prize/ })).toBeNull();
      expect(screen.getByTestId(testIds.loader)).toBeTruthy();
      if (paintFirst) {
        await paint();
        expect(oldCard.isConnected).toBe(false);
      }
      // The last character of the title picks the record: 'Prize 6' gives '6', so `record(6)` is
      // sent and that title is looked for below.
      await answer(harness, '/api/sweepstakes.json', { success: 1, data: [record(Number(title.slice(-1)))] });
      // a new list, at its top, the old one gone
      expect(screen.getAllByTestId(testIds.list.rows('feed'))).toHaveLength(1);
      expect(screen.getByTestId(testIds.list.rows('feed'))).not.toBe(oldList);
      expect(oldCard.isConnected).toBe(false);
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    }
  });

  // The back button is pressed four times here, and the exit count of 0 at the end covers all of
  // them. The press on the description closes nothing, yet it must not leave the app either.
  it('the slider, the entry popup and the rules close on the back button; the description does not', async () => {
    const { harness } = await renderHome();
    await answer(harness, '/api/sweepstakes.json', { success: 1, data: [record(0)] });

    fireEvent.click(screen.getByTestId(testIds.cardPart('feed', 0, 'picture')));
    expect(screen.getByTestId(testIds.slider.screen).querySelector('img')?.getAttribute('src')).toBe(
      'https://svc.test/p0.png',
    );
    act(() => harness.back.press());
    expect(screen.queryByTestId(testIds.slider.screen)).toBeNull();

    fireEvent.click(screen.getByTestId(testIds.cardPart('feed', 0, 'rules')));
    const frame = screen.getByTestId(testIds.rules.panel).querySelector('iframe');
    expect(screen.getByText('RULES')).toBeTruthy();
    // no scripts, no same-origin access and no window of its own: a script in the rules cannot reach the
    // app's storage, and a link cannot leave the app
    expect([frame?.getAttribute('srcdoc'), frame?.getAttribute('sandbox')]).toEqual([
      '<div style="color:black;font-size:55px;"><p>Rules 0</p></div>',
      '',
    ]);
    act(() => harness.back.press());
    expect(screen.queryByTestId(testIds.rules.panel)).toBeNull();

    fireEvent.click(screen.getByTestId(testIds.cardPart('feed', 0, 'description')));
    expect(within(screen.getByTestId(testIds.description.screen)).getByText('About prize 0')).toBeTruthy();
    act(() => harness.back.press());
    expect(screen.getByTestId(testIds.description.screen)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close description' }));
    expect(screen.queryByTestId(testIds.description.screen)).toBeNull();

    fireEvent.click(screen.getByTestId(testIds.cardPart('feed', 0, 'enter')));
    // The entry request goes out only during this flush; the reply below needs it to be there.
    await act(flush);
    await answer(harness, '/api/enter.json', { success: 0, message: 'Come back tomorrow.' });
    expect(within(screen.getByTestId(testIds.entry.popup)).getByText('Come back tomorrow.')).toBeTruthy();
    expect(screen.getByTestId(testIds.entry.failure)).toBeTruthy();
    act(() => harness.back.press());
    expect(screen.queryByTestId(testIds.entry.popup)).toBeNull();
    expect(harness.ads.steps).toEqual([]); // closing by the back button asks for no advertisement
    expect(harness.exits()).toBe(0);
  });

  it('"Ok" in the entry popup closes it and asks for the full-screen advertisement', async () => {
    const { harness } = await renderHome();
    await answer(harness, '/api/sweepstakes.json', { success: 1, data: [record(0)] });
    fireEvent.click(screen.getByTestId(testIds.cardPart('feed', 0, 'enter')));
    await act(flush);
    // The text '1' must count as success just as the number 1 does in the other replies.
    await answer(harness, '/api/enter.json', { success: '1', message: 'Thank you!' });
    expect(screen.getByTestId(testIds.entry.success)).toBeTruthy();
    expect(screen.getByTestId(testIds.ad.banner('mediumRectangle'))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByTestId(testIds.entry.popup)).toBeNull();
    // "Ok" sets off the loading and no further step is expected at this point. Closing the same
    // popup with the back button, in the test above, asks for nothing.
    expect(harness.ads.steps).toEqual([`load ${harness.services.config.interstitial_ad_unit.android}`]);
  });

  it('the rules cross closes the rules; after a favourite change the reloaded list scrolls to that card', async () => {
    // Set on the prototype, as the test has no hold of the list instance that the view makes. The
    // replacement only records the call and scrolls nothing.
    const scrolls = vi.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    try {
      const { harness } = await renderHome();
      const twenty = Array.from({ length: 20 }, (_, i) => record(i));
      await answer(harness, '/api/sweepstakes.json', { success: 1, data: twenty });
      fireEvent.click(screen.getByTestId(testIds.cardPart('feed', 1, 'rules')));
      fireEvent.click(screen.getByRole('button', { name: 'Close rules' }));
      expect(screen.queryByTestId(testIds.rules.panel)).toBeNull();

      // Forgets calls made during the first load, so the comparison at the end sees only what the
      // reload did.
      scrolls.mockClear();
      // The order matters: the heart sends the change, its reply raises the alert and starts a new
      // list request, and only the reply to that one brings the scroll. The card tapped was number
      // 2, hence index 2.
      fireEvent.click(screen.getByTestId(testIds.cardPart('feed', 2, 'heart')));
      await act(flush);
      await answer(harness, '/api/favoriteMarkUnmark.json', {
        success: 1,
        message: 'Added to your favorites.',
      });
      expect(harness.alerts.texts).toEqual(['Added to your favorites.']);
      await answer(harness, '/api/sweepstakes.json', { success: 1, data: twenty });
      expect(scrolls.mock.calls).toEqual([[{ index: 2, animated: true }]]);
    } finally {
      // The prototype is shared with the other tests in the file, so it is put back even when a
      // check above fails.
      scrolls.mockRestore();
    }
  });
});

describe("the bottom bar's keys", () => {
  // the bar's tabs, in its order, from the tab table
  const barLabels = homeTabs.flatMap((t) => ('bar' in t ? [t.bar] : []));
  const focusedTab = () => (document.activeElement as HTMLElement | null)?.textContent;

  // Just one tab can be reached with the Tab key: the selected one, or the first when the open
  // position has no tab in the bar, as with the profile on 5.
  it.each([
    [6, 'Home'],
    [2, 'Winners'],
    [5, barLabels[0]],
  ])('on position %i one Tab stop, %j', async (user, stop) => {
    await renderHome({ user });
    const stops = screen.getAllByRole('tab').map((t) => [t.textContent, t.tabIndex]);
    // Compares labels, order and `tabIndex` together, so a second stop or a bar without one fails
    // too.
    expect(stops).toEqual(barLabels.map((label) => [label, label === stop ? 0 : -1]));
  });

  it('the arrows, Home and End move the focus between the tabs, round at the ends, and choose none', async () => {
    await renderHome();
    const last = barLabels.length - 1;
    screen.getByRole('tab', { name: barLabels[0] }).focus();
    // Each step starts where the last one ended: Home to My Entries, back to Home, round to
    // Winners, round to Home again, then End to Winners and Home to the first tab.
    const steps: [string, string][] = [
      ['ArrowRight', barLabels[1]],
      ['ArrowLeft', barLabels[0]],
      ['ArrowLeft', barLabels[last]],
      ['ArrowRight', barLabels[0]],
      ['End', barLabels[last]],
      ['Home', barLabels[0]],
    ];
    for (const [key, to] of steps) {
      // Sent to whatever has the focus now, so a step that lost the focus from the bar would spoil
      // the ones after it.
      fireEvent.keyDown(document.activeElement as HTMLElement, { key });
      // The key is compared along with the label only so that a failure names the step.
      expect([key, focusedTab()]).toEqual([key, to]);
    }
    // The focus has been on My Entries and Winners, but the open tab is still the feed: moving the
    // focus selects nothing.
    expect(selectedTab().map((t) => t.textContent)).toEqual(['Home']);
  });
});
