/*
 * Drives the list controllers without any view and checks their state, the requests they send and
 * the words they pass to their host. Most cases run as tables over the feed, My sweepstakes and My
 * favorites, so that the differences between the three stand next to each other; Winners has its
 * own group. setup starts a list and leaves its opening load unanswered, and each test then
 * decides when and in which order the replies arrive. The last group depends on that control, as
 * it answers overlapping requests out of order.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, signedInStore } from '../testing/harness';
import { SweepstakesFeed } from '../home/sweepstakesFeed';
import type { BodyDeps, SweepstakesList } from '../sweepstakes/sweepstakesList';
import type { SweepstakeRecord } from '../service/records';
import { MyFavorites } from './myFavorites';
import { MySweepstakes } from './mySweepstakes';
import { Winners } from './winners';
import { sortChoice, sortEntries } from '../sweepstakes/sortTable';

/**
 * The expected bodies show this user as id 12. Passing {} to setup instead gives a visitor without
 * a profile.
 */
const signedIn = signedInStore();
/**
 * Ids count from 100, so records(3) holds 100, 101 and 102. extra is spread last and can override
 * the id or the favourite flag.
 */
const records = (n: number, extra: Partial<SweepstakeRecord> = {}): SweepstakeRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, is_favorite: 1, ...extra }));

type AnyList = SweepstakesList;
/**
 * Typing the result as the common base lets one table hold all three lists. Tests that need a
 * member of one subclass pass their own arrow to setup, which then infers the concrete class.
 */
type Make = (deps: BodyDeps) => AnyList;
const feed: Make = (d) => new SweepstakesFeed(d);
const mine: Make = (d) => new MySweepstakes(d);
const favourites: Make = (d) => new MyFavorites(d);
const lists: [string, string, Make][] = [
  ['feed', '/api/sweepstakes.json', feed],
  ['My sweepstakes', '/api/mysweepstakes.json', mine],
  ['My favorites', '/api/myfavorites.json', favourites],
];

/**
 * On return the first load has been sent but not answered, so the loader is still on and
 * http.last(path) is that load. told collects every word the list passes to backhomecomponent,
 * such as 'login'. L has no constraint, hence the cast before start().
 */
async function setup<L>(make: (deps: BodyDeps) => L, store: Record<string, string> = signedIn) {
  const h = makeHarness({ store });
  const told: string[] = [];
  const list = make({ ...h.services, backhomecomponent: (text) => told.push(text) });
  (list as { start(): void }).start();
  await flush();
  return { ...h, list, told };
}

/**
 * Replies to the newest request on the path. A test that wants to answer an older one has to pick
 * it from http.to(path) itself.
 */
async function answer(s: { http: ReturnType<typeof makeHarness>['http'] }, path: string, reply: unknown) {
  s.http.last(path).respondJson(reply);
  await flush();
}

describe('the three sweepstakes lists, side by side', () => {
  // The feed keeps 0 because it sets emptiesOnLoad; the other two keep their 3 records on screen
  // until the reply replaces them.
  it.each([
    ['feed', '/api/sweepstakes.json', 0, feed],
    ['My sweepstakes', '/api/mysweepstakes.json', 3, mine],
    ['My favorites', '/api/myfavorites.json', 3, favourites],
  ] as const)('%s (%s) keeps %i of 3 records in view during a reload', async (_name, path, kept, make) => {
    const s = await setup(make);
    await answer(s, path, { success: 1, data: records(3) });
    // Not awaited, because the reply comes only further down. The two checks that follow therefore
    // also require the loader and the emptied list to be set before getdata first waits.
    void s.list.getdata();
    expect(s.list.state.loader).toBe(true);
    expect(s.list.state.dataSource).toHaveLength(kept);
    // a refused reload leaves what was there
    await answer(s, path, { success: 0 });
    expect(s.list.state.dataSource).toHaveLength(kept);
    // a sort choice empties every list first
    await answer(s, path, { success: 1, data: records(3) });
    s.list.changevalueDrop('Ending(Latest)', 4);
    expect(s.list.state.dataSource).toEqual([]);
  });

  // The last flag stands for two expectations: the loader is on while the entry is out, and the
  // list is loaded again after the reply.
  it.each([
    ['feed', '/api/sweepstakes.json', '{"user_id":12,"sweepstakes_id":100}', true, feed],
    ['My sweepstakes', '/api/mysweepstakes.json', '{"user_id":12,"sweepstakes_id":100}', false, mine],
    [
      'My favorites',
      '/api/myfavorites.json',
      '{"user_id":12,"sweepstakes_id":100,"filter":"newest"}',
      false,
      favourites,
    ],
  ] as const)(
    '%s (%s): the entry body %s; busy indicator and reload: %s',
    async (_name, path, body, reloads, make) => {
      const s = await setup(make);
      await answer(s, path, { success: 1, data: records(3) });
      void s.list.set_EnterData({ id: 100 });
      await flush();
      // Compared as text, so the order of the members counts too, and a filter sent by the feed or
      // My sweepstakes would fail here.
      expect(s.http.last('/api/enter.json').body).toBe(body);
      expect(s.list.state.loader).toBe(reloads);
      // A refused entry still opens the popup, with the service's message and status 0.
      s.http.last('/api/enter.json').respondJson({ success: 0, message: 'Wait a day.' });
      await flush();
      expect(s.list.state).toMatchObject({
        alert_message: 'Wait a day.',
        popup_status: 0,
        Alert_Visibility_apply: true,
      });
      // The opening load is one request; in the feed the reload makes two, even though this entry
      // was refused.
      expect(s.http.to(path)).toHaveLength(reloads ? 2 : 1);
    },
  );

  // The load started by the sort choice is still unanswered when the entry goes out, so the word
  // must come from the state and not from a finished load. The id '7' stays a string in the body.
  it('My favorites sends the current sort word with an entry', async () => {
    const s = await setup((d) => new MyFavorites(d));
    s.list.changevalueDrop('Ending(Soonest)', 3);
    void s.list.set_EnterData({ id: '7' });
    await flush();
    expect(s.http.last('/api/enter.json').json).toEqual({
      user_id: 12,
      sweepstakes_id: '7',
      filter: 'soonest',
    });
  });

  it.each(lists)(
    '%s without a profile loads with an empty user_id, and Enter and the heart say "login"',
    async (_name, path, make) => {
      const s = await setup(make, {});
      expect(s.http.last(path).json).toEqual({ user_id: '', filter: 'newest' });
      // These calls can be awaited although nothing is answered: without a profile they tell the
      // host 'login' and send no entry, so there is no reply to wait for.
      await s.list.set_EnterData({ id: 1 });
      await s.list.check_login_favroite({ id: 1 }, 1, 0);
      expect(s.told).toEqual(['login', 'login']);
      expect(s.http.to('/api/enter.json')).toEqual([]);
    },
  );

  // Each row gives what is still open after one handler has run with everything open. In the feed
  // the entry popup and the rules go together, so all its values are false. In the other two,
  // Show_Custom_Alertapply(false) leaves the rules, the slider's "back" leaves both, and the back
  // button on the rules leaves the entry popup.
  it.each([
    [
      'feed',
      feed,
      { apply: false, rules: false },
      { apply: false, rules: false },
      { apply: false, rules: false },
    ],
    [
      'My sweepstakes',
      mine,
      { apply: false, rules: true },
      { apply: true, rules: true },
      { apply: true, rules: false },
    ],
    [
      'My favorites',
      favourites,
      { apply: false, rules: true },
      { apply: true, rules: true },
      { apply: true, rules: false },
    ],
  ] as const)(
    '%s: what Show_Custom_Alertapply(false), the slider\'s "back" and the back button on the rules close',
    async (_name, make, afterApply, afterSlider, afterRulesBack) => {
      const s = await setup(make);
      // Called again before every handler, since each one closes something and the next check
      // needs all three open.
      const openAll = () =>
        s.list.setState({
          Alert_Visibility: true,
          Alert_Visibility_apply: true,
          Alert_Visibility_apply_rules: true,
        });
      const flags = () => ({
        apply: s.list.state.Alert_Visibility_apply,
        rules: s.list.state.Alert_Visibility_apply_rules,
        slider: s.list.state.Alert_Visibility,
      });
      openAll();
      s.list.Show_Custom_Alertapply(false);
      expect(flags()).toEqual({ ...afterApply, slider: true });
      openAll();
      s.list.backhomecomponentmethod('back');
      expect(flags()).toEqual({ ...afterSlider, slider: false });
      openAll();
      // The feed passes the opposite of the rules flag to Show_Custom_Alertapply: with the rules
      // open that is false, which closes the entry popup too.
      s.list.rulesBackPress();
      expect(flags()).toEqual({ ...afterRulesBack, slider: true });
      openAll();
      // This second handler differs from the one above: in every list "back" closes the slider,
      // the entry popup and the rules at once.
      s.list.backhomecomponentmethod1('back');
      expect(flags()).toEqual({ apply: false, rules: false, slider: false });
    },
  );

  it('My sweepstakes: closeRuleModal closes the rules alone; the description modal opens and closes', async () => {
    const s = await setup((d) => new MySweepstakes(d));
    s.list.setState({ Alert_Visibility_apply: true, Alert_Visibility_apply_rules: true });
    // The entry popup underneath has to stay open, whereas the feed's method of the same name
    // closes both.
    s.list.closeRuleModal();
    expect(s.list.state).toMatchObject({ Alert_Visibility_apply: true, Alert_Visibility_apply_rules: false });
    s.list.readDescription({ description: 'Long text' });
    expect(s.list.state).toMatchObject({ descriptionModal: true, itemDescription: 'Long text' });
    s.list.modalExit();
    expect(s.list.state.descriptionModal).toBe(false);
  });

  it('My favorites: the expanded position survives a reload; a successful unmark reloads the list', async () => {
    const s = await setup((d) => new MyFavorites(d));
    // The starting value is a word, which equals no card's position, so no description is expanded
    // at first.
    expect(s.list.state.selectedtextposition).toBe('index');
    await answer(s, '/api/myfavorites.json', { success: 1, data: records(3) });
    s.list.setSelectedText(2);
    // The 0 is the type sent to the service, here an unmark, and the 1 is the card's position,
    // which ends up in favorite_id. The record at position 1 has id 101.
    void s.list.check_login_favroite(s.list.state.dataSource[1], 0, 1);
    await flush();
    expect(s.http.last('/api/favoriteMarkUnmark.json').json).toEqual({
      user_id: 12,
      sweepstakes_id: 101,
      type: 0,
    });
    await answer(s, '/api/favoriteMarkUnmark.json', { success: 1, message: 'Removed from your favorites.' });
    expect(s.alerts.texts).toEqual(['Removed from your favorites.']);
    // The accepted unmark has sent a second load, and this answers that one. Position 2 stays
    // selected although the two records left only fill positions 0 and 1.
    await answer(s, '/api/myfavorites.json', { success: 1, data: records(2) });
    expect(s.list.state).toMatchObject({ selectedtextposition: 2, favorite_id: 1 });
    expect(s.list.state.dataSource).toHaveLength(2);
  });

  // The reply is accepted but its data is an object; the state must still hold an array, because
  // the views read its length.
  it.each(lists)('%s: a data member that is not a list is an empty list', async (_name, path, make) => {
    const s = await setup(make);
    await answer(s, path, { success: 1, data: { id: 1 } });
    expect(s.list.state.dataSource).toEqual([]);
  });
});

describe('winners', () => {
  // The content type is sent even though there is no body. Running the same steps with an empty
  // store shows that winners need no profile.
  it('POSTs without a body, shows the records of an accepted reply, and the same for a visitor', async () => {
    for (const store of [signedIn, {}]) {
      const s = await setup((d) => new Winners(d), store);
      const sent = s.http.last('/api/winners.json');
      expect([sent.method, sent.body, sent.headers]).toEqual([
        'POST',
        undefined,
        { 'Content-Type': 'application/json' },
      ]);
      expect(s.list.state.loader).toBe(true);
      await answer(s, '/api/winners.json', { success: 1, data: [{ title: 'A', last_name: 'Lee' }] });
      expect(s.list.state).toMatchObject({ loader: false, dataSource: [{ title: 'A', last_name: 'Lee' }] });
    }
  });

  // Every reply carries a record and a message, so the empty list and the missing alert prove that
  // both are ignored. Values that are merely truthy, such as 2 and 'true', count as a refusal
  // here.
  it.each([0, '0', 'true', 2, false, undefined])(
    'success %j: the busy indicator ends, no records, no alert',
    async (success) => {
      const s = await setup((d) => new Winners(d));
      await answer(s, '/api/winners.json', { success, message: 'no', data: [{ title: 'A' }] });
      expect(s.list.state).toMatchObject({ loader: false, dataSource: [] });
      expect(s.alerts.texts).toEqual([]);
    },
  );

  it('no reply ends the busy indicator; the picture opens and "back" closes the slider', async () => {
    const s = await setup((d) => new Winners(d));
    s.http.last().fail();
    await flush();
    expect(s.list.state.loader).toBe(false);
    // Despite its name, imagearray_slider receives the record's images object as it is, not an
    // array.
    s.list.setImageData({ images: { image: 'https://x/p.png' } });
    expect(s.list.state).toMatchObject({
      Alert_Visibility: true,
      imagearray_slider: { image: 'https://x/p.png' },
    });
    // Another word must leave the slider open; the handler acts on 'back'.
    s.list.backhomecomponentmethod('other');
    expect(s.list.state.Alert_Visibility).toBe(true);
    s.list.backhomecomponentmethod('back');
    expect(s.list.state.Alert_Visibility).toBe(false);
  });
});

describe('the latest request of a list decides what it shows', () => {
  /** two records that tell which reply they came in */
  const from = (reply: string): SweepstakeRecord[] => [
    { id: 1, title: `${reply} 1`, is_favorite: 1 },
    { id: 2, title: `${reply} 2`, is_favorite: 1 },
  ];
  const titles = (list: AnyList) => list.state.dataSource.map((r) => r.title);
  // Derived from setup itself, so the helpers below follow any change in what it returns.
  type Setup = Awaited<ReturnType<typeof setup<AnyList>>>;
  /** what sends the request that a later sort choice replaces, once the list has shown its first load */
  const earlier: [string, (s: Setup) => Promise<void>][] = [
    ['a sort choice', async (s) => s.list.changevalueDrop(sortEntries[2], 2)],
    [
      'the reload after a favourite',
      async (s) => {
        // Not awaited, because the call finishes only after its reply. The flush sends the mark,
        // and answering that mark triggers the reload, which is the request the later choice
        // replaces.
        void s.list.check_login_favroite({ id: 1 }, 1, 0);
        await flush();
        await answer(s, '/api/favoriteMarkUnmark.json', { success: 1, message: 'Added.' });
      },
    ],
  ];
  // Three lists times two ways to send a request give six rows.
  const cases = lists.flatMap(([name, path, make]) =>
    earlier.map(([what, send]) => [name, what, path, make, send] as const),
  );
  // Kept apart because the other two lists do not reload after an entry. onRefresh is optional on
  // the base type, hence the ?. in the call.
  const feedOnly: [string, (s: Setup) => Promise<void>][] = [
    ['a pull to refresh', async (s) => s.list.onRefresh?.()],
    [
      'the reload after an entry',
      async (s) => {
        void s.list.set_EnterData({ id: 1 });
        await flush();
        await answer(s, '/api/enter.json', { success: 1, message: 'Entered.' });
      },
    ],
  ];
  const feedCases = feedOnly.map(
    ([what, send]) => ['feed', what, '/api/sweepstakes.json', feed, send] as const,
  );
  // Entry 3, while the earlier sort choice takes entry 2, so the request being replaced is not for
  // the same choice.
  const chosen = sortEntries[3];

  it.each([...cases, ...feedCases])(
    "%s: %s, then a sort choice, answered in the other order: the choice's records under its label",
    async (_name, _what, path, make, send) => {
      const s = await setup(make);
      await answer(s, path, { success: 1, data: from('first') });
      await send(s);
      s.list.changevalueDrop(chosen, sortEntries.indexOf(chosen));
      await flush();
      // The opening load is on this path as well, so three requests are listed; the last two are
      // the replaced one and the choice's.
      const [replaced, latest] = s.http.to(path).slice(-2);
      expect(latest.json).toMatchObject({
        filter: sortChoice(chosen, sortEntries.indexOf(chosen)).selcted_drop_pass,
      });
      // The newer request is answered first. If a list simply stored each reply on arrival, the
      // older one would then overwrite it and show 'replaced 1' under the new label.
      latest.respondJson({ success: 1, data: from('latest') });
      await flush();
      replaced.respondJson({ success: 1, data: from('replaced') });
      await flush();
      expect(titles(s.list)).toEqual(['latest 1', 'latest 2']);
      expect(s.list.state).toMatchObject({ loader: false, selcted_drop_value: chosen });
    },
  );

  // Here the opening load itself is the replaced one, so exactly two requests exist. Its reply
  // must neither show records nor turn the loader off, as the user is still waiting for the
  // choice's load.
  it.each(lists)(
    '%s: a replaced reply that comes first shows nothing and leaves the busy indicator to the latest',
    async (_name, path, make) => {
      const s = await setup(make);
      s.list.changevalueDrop(chosen, sortEntries.indexOf(chosen));
      await flush();
      const [opening, latest] = s.http.to(path);
      opening.respondJson({ success: 1, data: from('replaced') });
      await flush();
      expect(s.list.state).toMatchObject({ loader: true, dataSource: [] });
      latest.fail();
      await flush();
      // the latest failed: the list stays as the choice left it, not as the replaced reply had it
      expect(s.list.state).toMatchObject({ loader: false, dataSource: [], selcted_drop_value: chosen });
    },
  );

  /** in the feed, what is out besides an entry to card 1, and the reply that comes first */
  const whileEntryOut: [string, (s: Setup) => Promise<void>, (s: Setup) => void, (s: Setup) => void][] = [
    [
      'the latest load answered while the entry is out',
      async (s) => s.list.changevalueDrop(chosen, sortEntries.indexOf(chosen)),
      (s) => s.http.last('/api/sweepstakes.json').respondJson({ success: 1, data: from('latest') }),
      (s) => s.http.to('/api/enter.json')[0].fail(),
    ],
    [
      'the entry failed while a load is out',
      async (s) => s.list.changevalueDrop(chosen, sortEntries.indexOf(chosen)),
      (s) => s.http.to('/api/enter.json')[0].fail(),
      (s) => s.http.last('/api/sweepstakes.json').respondJson({ success: 1, data: from('latest') }),
    ],
    [
      "card 1's entry failed while card 2's is out",
      async (s) => {
        // The flush makes sure that card 2's entry is sent, which places it at index 1, after card
        // 1's at index 0.
        void s.list.set_EnterData({ id: 2 });
        await flush();
      },
      (s) => s.http.to('/api/enter.json')[0].fail(),
      (s) => s.http.to('/api/enter.json')[1].fail(),
    ],
  ];

  // Entries and loads share one loader flag, which does not count what is out: the first of the
  // two replies turns it off while the other is still pending. The later reply must not turn it on
  // again. A failed entry therefore starts no reload, unlike one that the service answers with a
  // refusal.
  it.each(whileEntryOut)(
    'feed: %s: that reply turns the busy indicator off, and so does the other',
    async (_what, sendOther, first, second) => {
      const s = await setup(feed);
      await answer(s, '/api/sweepstakes.json', { success: 1, data: from('first') });
      void s.list.set_EnterData({ id: 1 });
      await flush();
      await sendOther(s);
      await flush();
      expect(s.list.state.loader).toBe(true);
      first(s);
      await flush();
      expect(s.list.state.loader).toBe(false);
      second(s);
      await flush();
      expect(s.list.state.loader).toBe(false);
    },
  );
});
