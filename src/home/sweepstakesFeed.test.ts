/*
 * Runs SweepstakesFeed against the harness's fake network and store, with the list, favourite and
 * enter calls answered by hand. The tests share one course: setup starts the feed and leaves the
 * first list request open, answerList fills the list, an action sends its own call, and that
 * call's reply may set off a reload. A reload empties dataSource and turns loader on until its own
 * reply comes, so the count of list requests and these two state members tell whether one
 * happened.
 */
import { describe, expect, it } from 'vitest';
import type { SentRequest } from '../platform/fake/fakePlatform';
import { flush, makeHarness } from '../testing/harness';
import { SweepstakesFeed } from './sweepstakesFeed';
import type { SweepstakeRecord } from '../service/records';
import { firstSortOrder, sortOrders } from '../service/sortOrders';
import { sortEntries } from '../sweepstakes/sortTable';

const signedIn = { login_profile: JSON.stringify({ id: '12', email: 'a@b.c' }) };
/**
 * Ids run from 100 and every odd index has a favourite: records(3) gives ids 100, 101 and 102,
 * with favorite_id 51 on the middle one and undefined on the others.
 */
const records = (n: number): SweepstakeRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    title: `S${i}`,
    favorite_id: i % 2 ? 50 + i : undefined,
  }));

/** Every form of `success` that must be refused, next to the accepted ones. */
const refused = [0, '0', 'true', 2, false, null, undefined];
/**
 * The boolean true is taken while the text "true" is refused, and 1 is taken as a number or a text
 * while 2 is not.
 */
const accepted = [1, '1', true];

/**
 * Returns with the first list request sent and not yet answered. told gathers what the feed
 * reports to its host, so a call for sign-in can be seen without a home screen.
 */
async function setup(store: Record<string, string> = signedIn) {
  const h = makeHarness({ store });
  const told: string[] = [];
  const feed = new SweepstakesFeed({ ...h.services, backhomecomponent: (text) => told.push(text) });
  feed.start();
  await flush();
  return { ...h, feed, told };
}

/** Answers the newest list request. */
async function answerList(s: Awaited<ReturnType<typeof setup>>, reply: unknown) {
  s.http.last('/api/sweepstakes.json').respondJson(reply);
  await flush();
}

describe('sweepstakes feed: loading', () => {
  it('opens with the stored id as it is stored and "newest", under the busy indicator', async () => {
    const s = await setup();
    expect(s.http.last().body).toBe('{"user_id":"12","filter":"newest"}');
    expect(s.feed.state).toMatchObject({ loader: true, dataSource: [], user_id: '12' });
    await answerList(s, { success: 1, data: records(3) });
    expect(s.feed.state.loader).toBe(false);
    expect(s.feed.state.dataSource.map((r) => r.id)).toEqual([100, 101, 102]);
  });

  it('a number id goes back as a number; a visitor loads with an empty user_id', async () => {
    const n = await setup({ login_profile: '{"id":12}' });
    expect(n.http.last().body).toBe('{"user_id":12,"filter":"newest"}');
    // Being signed out is no bar to loading: the list is asked for with an empty text as the id,
    // not with null.
    const visitor = await setup({ login_profile: 'null' });
    expect(visitor.http.last().body).toBe('{"user_id":"","filter":"newest"}');
  });

  it.each(accepted)('success %j shows the records', async (success) => {
    const s = await setup();
    await answerList(s, { success, data: records(2) });
    expect(s.feed.state.dataSource).toHaveLength(2);
  });

  // The refused cases carry two good records, so it is success alone that empties the list; the
  // last four succeed, and there it is data that is no list.
  it.each<[string, object]>([
    ...refused.map((success): [string, object] => [
      `success ${JSON.stringify(success)}`,
      { success, data: records(2) },
    ]),
    ['data an object', { success: 1, data: { id: 1 } }],
    ['data a text', { success: 1, data: 'none' }],
    ['data null', { success: 1, data: null }],
    ['no data', { success: 1 }],
  ])('%s: an empty list, the busy indicator off, nothing alerted', async (_name, reply) => {
    const s = await setup();
    await answerList(s, reply);
    expect(s.feed.state).toMatchObject({ loader: false, dataSource: [] });
    expect(s.alerts.texts).toEqual([]);
  });

  it('a reply that is not JSON, or none at all, ends the busy indicator with an empty list', async () => {
    const s = await setup();
    s.http.last().respond(502, '<html>Bad gateway</html>');
    await flush();
    expect(s.feed.state).toMatchObject({ loader: false, dataSource: [] });
    // No flush comes before the answer below, so getdata has to send its request within the call.
    s.feed.getdata();
    s.http.last().fail();
    await flush();
    expect(s.feed.state).toMatchObject({ loader: false, dataSource: [] });
  });

  it('records that are not objects become records without members, keeping their places', async () => {
    const s = await setup();
    // Places count because a favourite call remembers its card by index; dropping the first two
    // elements would move id 9 from 2 to 0.
    await answerList(s, { success: 1, data: [null, 3, { id: 9 }] });
    expect(s.feed.state.dataSource).toEqual([{}, {}, { id: 9 }]);
  });

  it.each([
    ['the earlier', [0, 1]],
    ['the later', [1, 0]],
  ])(
    'of two loads out at once, the later request decides when %s reply comes first',
    async (_first, order) => {
      const s = await setup();
      s.feed.getdata();
      const sent = s.http.to('/api/sweepstakes.json');
      // The lengths tell the loads apart: 5 records for the first request, 2 for the second. In
      // the order [1, 0] the reply with 5 arrives last and must be dropped, or it would replace
      // the newer list.
      const replies = [records(5), records(2)];
      for (const i of order) sent[i].respondJson({ success: 1, data: replies[i] });
      await flush();
      expect(s.feed.state.dataSource).toHaveLength(2);
    },
  );

  // every entry of the drop-down: "Sort By:" sorts as the first order, each other as its own
  it.each(
    sortEntries.map((entry, position) => {
      // Position 0 looks up index -1, finds undefined and falls back to firstSortOrder; position 1
      // takes sortOrders[0] and position 2 sortOrders[1], so the entries run one ahead of the
      // orders.
      const order = sortOrders[position - 1] ?? firstSortOrder;
      return [position, entry, order.label, order.filter] as const;
    }),
  )(
    'sort position %i (%s) shows %s, stores it and reloads with %s',
    async (position, entry, shown, filter) => {
      const s = await setup();
      await answerList(s, { success: 1, data: records(3) });
      s.feed.changevalueDrop(entry, position);
      // Looked at before any flush: the old list goes and the busy indicator comes in the same
      // call, so cards of the former order are not shown under the new label.
      expect(s.feed.state).toMatchObject({
        dataSource: [],
        loader: true,
        selcted_drop_value: shown,
        selcted_drop_pass: filter,
      });
      await flush();
      expect(s.http.last().json).toEqual({ user_id: '12', filter });
      // The store gets the order's label, while the request gets its filter.
      expect(s.store.snapshot().selcted_drop_value).toBe(shown);
      expect(s.http.to('/api/sweepstakes.json')).toHaveLength(2);
    },
  );
});

describe('sweepstakes feed: favourites', () => {
  // A record with no favorite_id leaves that member out of the body instead of sending null, and
  // ids keep their type: 101 goes as a number and "100" as a text.
  it.each([
    [
      'with a favourite id',
      { id: 101, favorite_id: 51 },
      0,
      '{"user_id":"12","sweepstakes_id":101,"favorite_id":51,"type":0}',
    ],
    ['without one', { id: '100' }, 1, '{"user_id":"12","sweepstakes_id":"100","type":1}'],
  ] as const)('sends the record %s exactly', async (_name, record, type, body) => {
    const s = await setup();
    void s.feed.check_login_favroite(record, type, 0);
    await flush();
    expect(s.http.last('/api/favoriteMarkUnmark.json').body).toBe(body);
  });

  it.each(accepted)(
    'success %j: alerts the message, remembers the card and reloads back to it',
    async (success) => {
      const s = await setup();
      await answerList(s, { success: 1, data: records(20) });
      // The first load scrolls to 0, as no card has been remembered yet. Taking the target here
      // also uses it up, so the 7 below can come only from the reload.
      expect(s.feed.takeScrollTarget()).toBe(0);
      void s.feed.check_login_favroite(s.feed.state.dataSource[7], 1, 7);
      await flush();
      s.http.last().respondJson({ success, message: 'Added to your favorites.' });
      await flush();
      expect(s.alerts.texts).toEqual(['Added to your favorites.']);
      // favorite_id in the state is the card's index in the list, 7, not an id from the service.
      expect(s.feed.state).toMatchObject({ favorite_id: 7, dataSource: [], loader: true });
      await answerList(s, { success: 1, data: records(20) });
      expect(s.feed.takeScrollTarget()).toBe(7);
      expect(s.feed.takeScrollTarget()).toBe(null); // asked once per load
    },
  );

  it('a reloaded list that does not reach the remembered card does not scroll', async () => {
    const s = await setup();
    await answerList(s, { success: 1, data: records(20) });
    void s.feed.set_Favorite_Data(s.feed.state.dataSource[7], 1, 7);
    await flush();
    s.http.last().respondJson({ success: 1, message: 'ok' });
    await flush();
    // Seven records fill indexes 0 to 6, so the remembered 7 is one past the end and there is
    // nothing to scroll to.
    await answerList(s, { success: 1, data: records(7) });
    expect(s.feed.takeScrollTarget()).toBe(null);
  });

  it.each(refused)('success %j: alerts the message and changes nothing', async (success) => {
    const s = await setup();
    await answerList(s, { success: 1, data: records(3) });
    void s.feed.check_login_favroite(s.feed.state.dataSource[2], 1, 2);
    await flush();
    s.http.last().respondJson({ success, message: 'Not now.' });
    await flush();
    expect(s.alerts.texts).toEqual(['Not now.']);
    // Had the call counted as done, the card's index 2 would stand here; the kept list and the
    // single list request show that no reload was made.
    expect(s.feed.state).toMatchObject({ favorite_id: 0 });
    expect(s.feed.state.dataSource).toHaveLength(3);
    expect(s.http.to('/api/sweepstakes.json')).toHaveLength(1);
  });

  it.each([
    ['not JSON', (r: SentRequest) => r.respond(200, 'oops')],
    ['no reply', (r: SentRequest) => r.fail()],
  ])('a favourite call with %s shows nothing', async (_name, answer) => {
    const s = await setup();
    void s.feed.check_login_favroite({ id: 1 }, 1, 0);
    await flush();
    answer(s.http.last());
    await flush();
    expect(s.alerts.texts).toEqual([]);
    expect(s.http.to('/api/sweepstakes.json')).toHaveLength(1);
  });

  it('a reply after the feed ended still alerts, but changes nothing on screen and loads nothing', async () => {
    const s = await setup();
    await answerList(s, { success: 1, data: records(3) });
    void s.feed.check_login_favroite({ id: 1 }, 1, 2);
    await flush();
    // The feed ends between the request and its reply. The alert is not tied to the feed's state
    // and still comes, but the index 2 is not stored and no second list request is made.
    s.feed.end();
    s.http.last().respondJson({ success: 1, message: 'Added to your favorites.' });
    await flush();
    expect(s.alerts.texts).toEqual(['Added to your favorites.']);
    expect(s.feed.state.favorite_id).toBe(0);
    expect(s.feed.state.dataSource).toHaveLength(3);
    expect(s.http.to('/api/sweepstakes.json')).toHaveLength(1);
  });
});

describe('sweepstakes feed: entering', () => {
  it.each(['null', ''])('signed out (%j): no call, the host is told "login"', async (stored) => {
    const s = await setup({ login_profile: stored });
    await s.feed.set_EnterData({ id: 1 });
    await s.feed.check_login_favroite({ id: 1 }, 1, 0);
    // Both actions look for a signed-in user first, so each tells the host once and sends nothing.
    expect(s.told).toEqual(['login', 'login']);
    expect(s.http.to('/api/enter.json')).toEqual([]);
    expect(s.http.to('/api/favoriteMarkUnmark.json')).toEqual([]);
  });

  // Refused replies are in this list too: after an entry the reload and the popup come whatever
  // success holds, unlike a favourite call, which reloads only when accepted.
  it.each([...accepted, ...refused])(
    'success %j: reloads, then opens the popup with the message and the raw success',
    async (success) => {
      const s = await setup();
      await answerList(s, { success: 1, data: records(3) });
      void s.feed.set_EnterData({ id: 101, title: 'x' });
      await flush();
      expect(s.http.last('/api/enter.json').body).toBe('{"user_id":"12","sweepstakes_id":101}');
      expect(s.feed.state.loader).toBe(true);
      s.http.last().respondJson({ success, message: 'Thank you!' });
      await flush();
      expect(s.http.to('/api/sweepstakes.json')).toHaveLength(2);
      expect(s.feed.state).toMatchObject({
        loader: true, // the reload's
        dataSource: [],
        alert_message: 'Thank you!',
        popup_status: success,
        Alert_Visibility_apply: true,
      });
    },
  );

  it('a message that is not a text is written out; a missing one is empty', async () => {
    const s = await setup();
    void s.feed.set_EnterData({ id: 1 });
    await flush();
    s.http.last('/api/enter.json').respondJson({ success: 0, message: 42 });
    await flush();
    expect(s.feed.state.alert_message).toBe('42');
    // the entry has ended once the reload that follows it has
    await answerList(s, { success: 1, data: [{ id: 1 }] });
    void s.feed.set_EnterData({ id: 1 });
    await flush();
    s.http.last('/api/enter.json').respondJson({ success: 0 });
    await flush();
    expect(s.feed.state.alert_message).toBe('');
  });

  it('an entry reply after the feed ended opens nothing and loads nothing', async () => {
    const s = await setup();
    await answerList(s, { success: 1, data: records(3) });
    void s.feed.set_EnterData({ id: 1 });
    await flush();
    // Nothing is shown after this, where a late favourite reply still alerts: an entry's message
    // goes to a popup held in the feed's own state.
    s.feed.end();
    s.http.last().respondJson({ success: 1, message: 'Thank you!' });
    await flush();
    expect(s.feed.state.Alert_Visibility_apply).toBe(false);
    expect(s.http.to('/api/sweepstakes.json')).toHaveLength(1);
  });

  it('a failed entry ends the busy indicator and opens no popup', async () => {
    const s = await setup();
    await answerList(s, { success: 1, data: records(3) });
    void s.feed.set_EnterData({ id: 1 });
    await flush();
    s.http.last().fail();
    await flush();
    expect(s.feed.state).toMatchObject({ loader: false, Alert_Visibility_apply: false });
    // The cards stay: the list is emptied neither when the entry call goes out nor when it fails.
    expect(s.feed.state.dataSource).toHaveLength(3);
  });
});

describe('sweepstakes feed: overlays', () => {
  it('the picture, the rules and the description open their overlays with the record’s values', async () => {
    const s = await setup();
    const record = {
      id: 1,
      images: { image: 'https://x/p.png' },
      termsconditions: '<b>r</b>',
      description: 'd',
    };
    s.feed.setImageData(record);
    // The rules share alert_message with the entry popup's reply, so whichever is set last decides
    // the text.
    s.feed.showAlert(record.termsconditions);
    s.feed.readDescription(record);
    expect(s.feed.state).toMatchObject({
      imagearray_slider: record.images,
      Alert_Visibility: true,
      alert_message: '<b>r</b>',
      Alert_Visibility_apply_rules: true,
      itemDescription: 'd',
      descriptionModal: true,
    });
    // The description has a closing call of its own; the next test shows that "back" leaves it
    // open.
    s.feed.modalExit();
    expect(s.feed.state.descriptionModal).toBe(false);
  });

  it('"back" from the popups clears every overlay flag but the description; other texts do nothing', async () => {
    const s = await setup();
    // Run afresh for each handler, because the first one's "back" has cleared three of the flags.
    const openAll = () =>
      s.feed.setState({
        Alert_Visibility: true,
        Alert_Visibility_apply: true,
        Alert_Visibility_apply_rules: true,
        descriptionModal: true,
      });
    for (const close of [s.feed.backhomecomponentmethod1, s.feed.backhomecomponentmethod]) {
      openAll();
      close('other');
      expect(s.feed.state).toMatchObject({ Alert_Visibility: true, Alert_Visibility_apply: true });
      close('back');
      expect(s.feed.state).toMatchObject({
        Alert_Visibility: false,
        Alert_Visibility_apply: false,
        Alert_Visibility_apply_rules: false,
        descriptionModal: true,
      });
    }
  });

  it('Show_Custom_Alertapply sets the entry and the rules flags together', async () => {
    const s = await setup();
    s.feed.Show_Custom_Alertapply(true);
    expect(s.feed.state).toMatchObject({ Alert_Visibility_apply: true, Alert_Visibility_apply_rules: true });
  });
});
