// Every screen's real controller against every endpoint it calls, with every kind of bad reply the
// service could send. Each case checks what the user then sees, what is stored and where the app goes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ForgotPassword } from '../account/forgotPassword';
import { LoginScreen } from '../account/loginScreen';
import { ProfileScreen } from '../account/profileScreen';
import { ResetPassword } from '../account/resetPassword';
import { SignupScreen } from '../account/signupScreen';
import { Splash } from '../app/splash';
import type { SentRequest } from '../platform/fake/fakePlatform';
import { AdFooter } from '../sweepstakes/adFooter';
import { HomeScreen } from '../home/homeScreen';
import { SweepstakesFeed } from '../home/sweepstakesFeed';
import type { BodyDeps, ListState, SweepstakesList } from '../sweepstakes/sweepstakesList';
import { MyFavorites } from '../lists/myFavorites';
import { MySweepstakes } from '../lists/mySweepstakes';
import { Winners } from '../lists/winners';
import { makeEndpoints } from '../service/endpoints';
import { compactJsonText, messageText } from '../service/reply';
import { flush, makeHarness } from '../testing/harness';
import { fillSignup } from '../testing/signupForm';

type Harness = ReturnType<typeof makeHarness>;
type Json = Record<string, unknown>;

/** A screen made and driven until its request to the endpoint is out. */
interface Opened {
  /**
   * The checks read what the user met from here: `alerts.texts`, `nav.requests`,
   * `store.snapshot()` and the requests in `http`. The test also answers the pending request
   * through it.
   */
  h: Harness;
  /** the screen's own fields, to see that a late reply changes none of them */
  fields(): unknown;
  /**
   * Ends the controller while its request is still unanswered, for the case of a reply that comes
   * too late.
   */
  end(): void;
  /**
   * What the controller passed to the callback it was made with, such as 'back' from an overlay.
   * It stays empty where the subject hands `started` no array of its own.
   */
  told: string[];
}

/**
 * One endpoint as one screen calls it. The suites at the end run the same replies against each
 * subject, which only says how to get there and what must then hold.
 */
interface Subject {
  screen: string;
  endpoint: string;
  /**
   * Must resolve with the request sent and not yet answered, since `answer` takes the last request
   * to the endpoint. It builds a new harness each time, so no case sees another's storage or
   * alerts.
   */
  open(): Promise<Opened>;
  /** no reply, or one that is not a JSON object */
  failed(o: Opened): void;
  /** a JSON reply whose success fails the test; `message` is what an alert of its message reads */
  refused(o: Opened, reply: Json, message: string): void;
  /** a JSON reply whose success passes */
  accepted(o: Opened, reply: Json): void;
  /** the member that holds the payload and what it should be: a list or a record */
  payload?: { key: 'data' | 'zones'; kind: 'list' | 'record'; good: unknown; wrong(o: Opened): void };
}

/**
 * State 43 is the id of the one zone in `zones`: the profile screen shows the bare 43 until the
 * zones arrive and 'Texas' after that. Change the two together.
 */
const profile = { id: 12, email: 'dana@example.test', first_name: 'Dana', state: 43 };
/**
 * The store holds texts, so the profile goes in as JSON. Checks that it was kept or replaced
 * compare that exact text, member order included.
 */
const signedIn = { login_profile: JSON.stringify(profile) };
/**
 * Ids count up from 100: `records(3)` gives 100, 101 and 102, so the card with id 101 that the
 * list subjects act on is the middle one.
 */
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `S${i}`, is_favorite: 1 }));
const zones = [{ id: 43, name: 'Texas' }];

/**
 * Signed in unless told otherwise; the sign-in, forgot password and sign-up subjects pass `{}` to
 * begin without a stored profile.
 */
function harness(store: Record<string, string> = signedIn) {
  return makeHarness({ store });
}

/**
 * Starts the controller, lets its first requests go out, then runs `then` to drive it further. The
 * second flush lets a request made by that step go out before the test answers it.
 */
async function started<C extends { start(): void; end(): void; state: object }>(
  h: Harness,
  controller: C,
  told: string[] = [],
  then?: (c: C) => void | Promise<void>,
): Promise<Opened & { c: C }> {
  controller.start();
  await flush();
  await then?.(controller);
  await flush();
  // `fields` reads the controller's state at the time of the call, not a copy made here, so the
  // same function serves before and after the reply.
  return { h, c: controller, fields: () => controller.state, end: () => controller.end(), told };
}

/**
 * The list screens share their behaviour, so each gets the same three subjects: loading the list,
 * marking a favorite and entering. Only the feed passes true for `reloadsAfterEntry`.
 */
const listSubjects = (
  screen: string,
  endpoint: string,
  make: (d: BodyDeps) => SweepstakesList,
  reloadsAfterEntry: boolean,
): Subject[] => {
  const open = async (then?: (c: SweepstakesList, h: Harness) => Promise<void>) => {
    const h = harness();
    const told: string[] = [];
    const c = make({ ...h.services, backhomecomponent: (t) => told.push(t) });
    return started(h, c, told, then && ((list) => then(list, h)));
  };
  // Answers the list's own request first, so that there are cards to act on. That leaves one call
  // to the list's endpoint, so in the checks below a count of 1 means no reload and 2 means one
  // reload.
  const withList = (act: (c: SweepstakesList) => void) =>
    open(async (c, h) => {
      h.http.last(endpoint).respondJson({ success: 1, data: records(3) });
      await flush();
      act(c);
    });
  const list = (o: Opened) => (o.fields() as ListState).dataSource;
  const listCalls = (o: Opened) => o.h.http.to(endpoint).length;
  return [
    {
      screen,
      endpoint,
      open: () => open(),
      failed: (o) => expect([(o.fields() as ListState).loader, list(o)]).toEqual([false, []]),
      // A refused list is silent: the reply's message is not shown, unlike a refused favorite or
      // entry.
      refused: (o) =>
        expect([(o.fields() as ListState).loader, list(o), o.h.alerts.texts]).toEqual([false, [], []]),
      accepted: (o) => expect(list(o)).toHaveLength(3),
      payload: { key: 'data', kind: 'list', good: records(3), wrong: (o) => expect(list(o)).toEqual([]) },
    },
    {
      screen,
      endpoint: '/api/favoriteMarkUnmark.json',
      // The call is not awaited: its reply is sent by the test only after `open` has resolved.
      open: () => withList((c) => void c.check_login_favroite({ id: 101 }, 1, 2)),
      failed: (o) => expect([o.h.alerts.texts, listCalls(o)]).toEqual([[], 1]),
      // The refusal's message is shown, `favorite_id` stays 0 and the list is not fetched again.
      refused: (o, _r, message) =>
        expect([o.h.alerts.texts, (o.fields() as ListState).favorite_id, listCalls(o)]).toEqual([
          [message],
          0,
          1,
        ]),
      // An accepted mark shows the message too, but sets `favorite_id` to 2 and fetches the list a
      // second time.
      accepted: (o, r) =>
        expect([o.h.alerts.texts, (o.fields() as ListState).favorite_id, listCalls(o)]).toEqual([
          [messageText(r.message)],
          2,
          2,
        ]),
    },
    {
      screen,
      endpoint: '/api/enter.json',
      open: () => withList((c) => void c.set_EnterData({ id: 101 })),
      // Without a usable reply the busy indicator stops and no popup opens.
      failed: (o) =>
        expect([(o.fields() as ListState).loader, (o.fields() as ListState).Alert_Visibility_apply]).toEqual([
          false,
          false,
        ]),
      // A refusal opens the same popup as a success; `popup_status` tells them apart. It must be
      // the reply's own value, unconverted: '0' stays a text, and a missing success stays
      // undefined. The feed reloads even after a refusal.
      refused: (o, r, message) => {
        expect(o.fields()).toMatchObject({ alert_message: message, Alert_Visibility_apply: true });
        expect((o.fields() as ListState).popup_status).toBe(r.success);
        expect(listCalls(o)).toBe(reloadsAfterEntry ? 2 : 1);
      },
      accepted: (o, r) => {
        expect(o.fields()).toMatchObject({
          alert_message: messageText(r.message),
          Alert_Visibility_apply: true,
        });
        expect(listCalls(o)).toBe(reloadsAfterEntry ? 2 : 1);
      },
    },
  ];
};

const subjects: Subject[] = [
  {
    screen: 'Splash',
    endpoint: '/api/sweepstakes.json',
    open: async () => {
      const h = harness();
      return started(h, new Splash(h.deps));
    },
    // the splash goes on to home whatever the list did, and keeps only an accepted list
    failed: (o) =>
      expect([o.h.nav.requests, o.h.store.snapshot().home_data]).toEqual([[['HomeScreen']], undefined]),
    refused: (o) =>
      expect([o.h.nav.requests, o.h.store.snapshot().home_data]).toEqual([[['HomeScreen']], undefined]),
    // This subject names no payload, so `acceptedReply` sends `data: []` and the stored text is
    // '[]'. That differs from the undefined of a list that was not kept.
    accepted: (o, r) =>
      expect([o.h.nav.requests, o.h.store.snapshot().home_data]).toEqual([
        [['HomeScreen']],
        JSON.stringify(r.data),
      ]),
  },
  {
    screen: 'LoginScreen',
    endpoint: '/api/signin.json',
    open: async () => {
      const h = harness({});
      return started(h, new LoginScreen(h.deps), [], (c) => {
        c.setEmail('dana@example.test');
        c.setPassword('pw');
        void c.loginData();
      });
    },
    // Still one request sent: the list is not asked for unless the sign-in succeeded.
    failed: (o) => expect([o.h.alerts.texts, o.h.nav.requests, o.h.http.sent.length]).toEqual([[], [], 1]),
    refused: (o, _r, message) =>
      expect([o.h.alerts.texts, o.h.store.snapshot().login_profile, o.h.http.sent.length]).toEqual([
        [message],
        undefined,
        1,
      ]),
    // Success stores the profile and at once asks for the newest sweepstakes under the profile's
    // id, 12. That second request stays unanswered here; the next subject takes it up.
    accepted: (o) => {
      expect(o.h.store.snapshot().login_profile).toBe(JSON.stringify(profile));
      expect(o.h.http.last().json).toEqual({ user_id: 12, filter: 'newest' });
    },
    payload: {
      key: 'data',
      kind: 'record',
      good: profile,
      // a reply without a profile signs nobody in
      wrong: (o) =>
        expect([
          o.h.store.snapshot().login_profile,
          o.h.http.sent.length,
          (o.fields() as { loader: boolean }).loader,
        ]).toEqual([undefined, 1, false]),
    },
  },
  {
    screen: 'LoginScreen (the list after sign-in)',
    endpoint: '/api/sweepstakes.json',
    // Signs in successfully first, so that the pending request is the list that follows.
    open: async () => {
      const h = harness({});
      return started(h, new LoginScreen(h.deps), [], async (c) => {
        c.setEmail('dana@example.test');
        c.setPassword('pw');
        void c.loginData();
        await flush();
        h.http.last().respondJson({ success: 1, data: profile });
      });
    },
    // A failed list does not hold the user back, as the sign-in itself went through; a refused
    // one, checked next, leads nowhere and shows nothing.
    failed: (o) => expect(o.h.nav.requests).toEqual([['HomeScreen']]),
    refused: (o) => expect([o.h.nav.requests, o.h.alerts.texts]).toEqual([[], []]),
    accepted: (o, r) =>
      expect([o.h.nav.requests, o.h.store.snapshot().home_data]).toEqual([
        [['HomeScreen']],
        JSON.stringify(r.data),
      ]),
  },
  {
    screen: 'ForgotPassword',
    endpoint: '/api/forgotpassword.json',
    open: async () => {
      const h = harness({});
      const told: string[] = [];
      return started(h, new ForgotPassword(h.services, (t) => told.push(t)), told, (c) => {
        c.setEmail('dana@example.test');
        void c.loginData();
      });
    },
    // With no usable reply the overlay is not told to go back. Any JSON object closes it, accepted
    // or refused, and shows the message.
    failed: (o) => expect([o.told, o.h.alerts.texts]).toEqual([[], []]),
    refused: (o, _r, message) => expect([o.told, o.h.alerts.texts]).toEqual([['back'], [message]]),
    accepted: (o, r) => expect([o.told, o.h.alerts.texts]).toEqual([['back'], [messageText(r.message)]]),
  },
  {
    screen: 'SignupScreen',
    endpoint: '/api/getzones.json',
    open: async () => {
      const h = harness({});
      return started(h, new SignupScreen(h.deps));
    },
    failed: (o) => expect(o.fields()).toMatchObject({ mainLoader: false, dataSourcefull: [] }),
    refused: (o) => expect(o.fields()).toMatchObject({ mainLoader: false, dataSourcefull: [] }),
    // The selected state is the zone's id, 43, not its position in the list, 0.
    accepted: (o) =>
      expect(o.fields()).toMatchObject({
        mainLoader: false,
        dataSourcefull: zones,
        selected_state_index: 43,
      }),
    payload: {
      key: 'zones',
      kind: 'list',
      good: zones,
      wrong: (o) => expect(o.fields()).toMatchObject({ dataSourcefull: [] }),
    },
  },
  {
    screen: 'SignupScreen',
    endpoint: '/api/signup.json',
    // The form is filled only once the zones have arrived, so the zones request has to be answered
    // before the sign-up can be sent.
    open: async () => {
      const h = harness({});
      return started(h, new SignupScreen(h.deps), [], async (c) => {
        h.http.last().respondJson({ success: 1, zones });
        await flush();
        fillSignup(c);
        void c.loginData();
      });
    },
    failed: (o) =>
      expect([o.h.alerts.texts, (o.fields() as { loader: boolean }).loader]).toEqual([[], false]),
    refused: (o, _r, message) =>
      expect([o.h.alerts.texts, (o.fields() as { loader: boolean }).loader]).toEqual([[message], false]),
    accepted: (o) => expect(o.h.store.snapshot().login_profile).toBe(JSON.stringify(profile)),
    payload: {
      key: 'data',
      kind: 'record',
      good: profile,
      // A success without a usable profile must sign nobody in, yet still stop the busy indicator.
      wrong: (o) =>
        expect([o.h.store.snapshot().login_profile, (o.fields() as { loader: boolean }).loader]).toEqual([
          undefined,
          false,
        ]),
    },
  },
  {
    screen: 'HomeScreen',
    endpoint: '/api/isuserexist.json',
    open: async () => {
      const h = harness();
      return started(h, new HomeScreen(h.deps));
    },
    // Only a clear refusal sends the user to the sign-in. A broken reply or a lost connection must
    // not, or a bad network would throw signed-in users out.
    failed: (o) => expect([o.h.alerts.texts, o.h.nav.requests]).toEqual([[], []]),
    // The alert is the app's own fixed text; the reply's message is ignored, whatever its type.
    refused: (o) =>
      expect([o.h.alerts.texts, o.h.nav.requests]).toEqual([['User not exist'], [['LoginScreen']]]),
    accepted: (o) => expect([o.h.alerts.texts, o.h.nav.requests]).toEqual([[], []]),
  },
  ...listSubjects('SweepstakesFeed', '/api/sweepstakes.json', (d) => new SweepstakesFeed(d), true),
  ...listSubjects('MySweepstakes', '/api/mysweepstakes.json', (d) => new MySweepstakes(d), false),
  ...listSubjects('MyFavorites', '/api/myfavorites.json', (d) => new MyFavorites(d), false),
  {
    screen: 'Winners',
    endpoint: '/api/winners.json',
    open: async () => {
      const h = harness();
      return started(h, new Winners({ ...h.services, backhomecomponent: () => undefined }));
    },
    failed: (o) => expect(o.fields()).toMatchObject({ loader: false, dataSource: [] }),
    refused: (o) =>
      expect([o.fields(), o.h.alerts.texts]).toEqual([
        expect.objectContaining({ loader: false, dataSource: [] }),
        [],
      ]),
    accepted: (o) => expect((o.fields() as { dataSource: unknown[] }).dataSource).toHaveLength(3),
    payload: {
      key: 'data',
      kind: 'list',
      good: records(3),
      wrong: (o) => expect(o.fields()).toMatchObject({ dataSource: [] }),
    },
  },
  {
    screen: 'AdFooter',
    endpoint: '/api/advertisements.json',
    open: async () => {
      const h = harness();
      return started(h, new AdFooter(h.services));
    },
    failed: (o) => expect(o.h.alerts.texts).toEqual([]),
    // This alert holds the whole reply as JSON text, not just its message. A message that is
    // undefined drops out of the text, as `JSON.stringify` omits such members.
    refused: (o, r) => expect(o.h.alerts.texts).toEqual([compactJsonText(JSON.stringify(r))]),
    accepted: (o, r) =>
      expect([o.h.alerts.texts, (o.fields() as { dataSource: unknown }).dataSource]).toEqual([[], r.data]),
  },
  {
    screen: 'ProfileScreen',
    endpoint: '/api/getzones.json',
    open: async () => {
      const h = harness();
      return started(h, new ProfileScreen({ ...h.services, loginlgout: () => undefined }));
    },
    // The stored profile's state id stays as the selected value when there is no zone to give it a
    // name.
    failed: (o) =>
      expect(o.fields()).toMatchObject({ loader: false, dataSourcefull: [], selcted_drop_value: 43 }),
    refused: (o) =>
      expect(o.fields()).toMatchObject({ loader: false, dataSourcefull: [], selcted_drop_value: 43 }),
    accepted: (o) =>
      expect(o.fields()).toMatchObject({
        loader: false,
        selcted_drop_value: 'Texas',
        selected_state_index: 43,
      }),
    payload: {
      key: 'zones',
      kind: 'list',
      good: zones,
      wrong: (o) => expect(o.fields()).toMatchObject({ loader: false, dataSourcefull: [] }),
    },
  },
  {
    screen: 'ProfileScreen',
    endpoint: '/api/updateProfile.json',
    // Fills in fields that the stored profile lacks, after the zones have been answered, and then
    // sends the update.
    open: async () => {
      const h = harness();
      return started(h, new ProfileScreen({ ...h.services, loginlgout: () => undefined }), [], async (c) => {
        h.http.last().respondJson({ success: 1, zones });
        await flush();
        c.setField('last_name', 'Demo');
        c.setField('phone', '555');
        c.setField('street_address', '1 Oak');
        c.setField('zipcode', '73301');
        void c.loginData();
      });
    },
    failed: (o) =>
      expect([o.h.alerts.texts, o.h.store.snapshot().login_profile]).toEqual([[], JSON.stringify(profile)]),
    refused: (o, _r, message) =>
      expect([o.h.alerts.texts, o.h.store.snapshot().login_profile]).toEqual([
        [message],
        JSON.stringify(profile),
      ]),
    // The stored profile is replaced by the one in the reply, here with the added city, and not by
    // what was typed.
    accepted: (o, r) =>
      expect([o.h.alerts.texts, o.h.store.snapshot().login_profile]).toEqual([
        [messageText(r.message)],
        JSON.stringify(r.data),
      ]),
    payload: {
      key: 'data',
      kind: 'record',
      good: { ...profile, city: 'Dallas' },
      // a reply without a profile keeps the stored one
      wrong: (o) => expect(o.h.store.snapshot().login_profile).toBe(JSON.stringify(profile)),
    },
  },
  {
    screen: 'ResetPassword',
    endpoint: '/api/resetpassword.json',
    // Both passwords are the same, so that the request goes out.
    open: async () => {
      const h = harness();
      const told: string[] = [];
      return started(h, new ResetPassword(h.services, (t) => told.push(t)), told, (c) => {
        c.setPassword('new pass 1');
        c.setPasswordNew('new pass 1');
        void c.loginData();
      });
    },
    // the failure's own description, and the overlay stays
    failed: (o) =>
      expect([o.told, o.h.alerts.texts.length, o.h.alerts.texts[0] !== '']).toEqual([[], 1, true]),
    refused: (o, _r, message) => expect([o.told, o.h.alerts.texts]).toEqual([['back'], [message]]),
    accepted: (o, r) => expect([o.told, o.h.alerts.texts]).toEqual([['back'], [messageText(r.message)]]),
  },
];

/**
 * Replies that count as no reply at all. The array holds a `success` of 1 inside and must fail all
 * the same, because only a JSON object is looked into.
 */
const failures: [string, (r: SentRequest) => void][] = [
  ['an HTML error page with status 502', (r) => r.respond(502, '<html><body>Bad gateway</body></html>')],
  ['an empty body', (r) => r.respond(200, '')],
  ['a JSON array', (r) => r.respond(200, '[{"success":1}]')],
  ['a JSON text', (r) => r.respond(200, '"success"')],
  ['JSON null', (r) => r.respond(200, 'null')],
  ['no connection', (r) => r.fail('connection refused')],
];

/**
 * The three values that mean success. Truthiness is not the rule: 2 and the text 'true' are
 * refused below.
 */
const passing: unknown[] = [1, '1', true];
const failing: [string, Json][] = [
  ['success "0"', { success: '0' }],
  ['success "true"', { success: 'true' }],
  ['success 2', { success: 2 }],
  ['success false', { success: false }],
  ['success 0', { success: 0 }],
  ['success missing', {}],
];
/**
 * `messageText` turns each of these into the text that the alert is expected to show, so the
 * checks compare with its result and not with the raw value.
 */
const messages: [string, unknown][] = [
  ['a text', 'Not now.'],
  ['missing', undefined],
  ['a number', 42],
  ['an object', { why: 'x' }],
];
/**
 * Values of the wrong shape under a success of 1. The list around a good profile shows that a
 * record is not dug out of an array.
 */
const wrongPayloads: Record<'list' | 'record', [string, unknown][]> = {
  list: [
    ['an object', { id: 1 }],
    ['a text', 'none'],
    ['null', null],
  ],
  record: [
    ['a list', [profile]],
    ['a text', 'none'],
    ['null', null],
  ],
};

/**
 * A reply that the subject accepts: for the zones, `success`, `message` and `zones`. Subjects
 * without a payload get an empty `data`, which some of their checks compare with what was stored.
 */
function acceptedReply(subject: Subject, success: unknown): Json {
  const reply: Json = { success, message: 'Done.' };
  if (subject.payload) reply[subject.payload.key] = subject.payload.good;
  else reply.data = [];
  return reply;
}

/**
 * Answers the latest request to this endpoint, whatever else the screen has sent, and waits until
 * the controller has dealt with it.
 */
async function answer(o: Opened, endpoint: string, act: (r: SentRequest) => void) {
  act(o.h.http.last(endpoint));
  await flush();
}

// The time limit case installs fake timers; without this the cases after it would run on a stopped
// clock.
afterEach(() => vi.useRealTimers());

// Compares paths only, so the host given here does not matter. A new .json endpoint fails this
// test until it has a subject above.
it('every call of the endpoint table has its subject here', () => {
  const calls = Object.values(makeEndpoints('service.test'))
    .map((address) => new URL(address).pathname)
    .filter((path) => path.endsWith('.json'));
  expect(calls.filter((path) => !subjects.some((s) => s.endpoint === path))).toEqual([]);
  // Guards the check before it, which would also pass if the filter let nothing through.
  expect(calls.length).toBeGreaterThan(10);
});

describe.each(subjects.map((s) => [`${s.screen} → ${s.endpoint}`, s] as const))('%s', (_name, subject) => {
  it.each(failures)('%s: the failure path', async (_case, act) => {
    const o = await subject.open();
    await answer(o, subject.endpoint, act);
    subject.failed(o);
  });

  it('no reply within the time limit: the failure path', async () => {
    // Has to come before `open`, so that the request's time limit is set on the fake clock that
    // the next step moves forward.
    vi.useFakeTimers();
    const o = await subject.open();
    await vi.advanceTimersByTimeAsync(o.h.services.config.request_timeout_ms);
    await flush();
    subject.failed(o);
  });

  it.each(passing)('success %j passes', async (success) => {
    const o = await subject.open();
    const reply = acceptedReply(subject, success);
    await answer(o, subject.endpoint, (r) => r.respondJson(reply));
    subject.accepted(o, reply);
  });

  // a refused reply carries a good payload all the same, so that taking it for accepted shows
  it.each(
    failing.flatMap(([name, base]) =>
      messages.map(([m, message]) => [`${name}, message ${m}`, base, message] as const),
    ),
  )('%s is refused', async (_case, base, message) => {
    const o = await subject.open();
    // Takes `success` out of the good reply, so that in the 'success missing' case the member is
    // truly absent and no 1 is left behind.
    const { success: _accepted, ...payload } = acceptedReply(subject, 1);
    // The order matters: the case's `success` and message go on last and replace 'Done.'. Six
    // success values with four messages make 24 refusals for each subject.
    const reply: Json = { ...payload, ...base, message };
    await answer(o, subject.endpoint, (r) => r.respondJson(reply));
    subject.refused(o, reply, messageText(reply.message));
  });

  if (subject.payload) {
    const { key, kind, wrong } = subject.payload;
    // The reply is accepted by its `success`, so only the type of the payload can stop the screen
    // from using it.
    it.each(wrongPayloads[kind])(`success 1 with ${key} %s where a ${kind} belongs`, async (_case, value) => {
      const o = await subject.open();
      await answer(o, subject.endpoint, (r) => r.respondJson({ success: 1, message: 'Done.', [key]: value }));
      wrong(o);
    });
  }

  // Leaves out the zones, which are a list under another key and are not kept in `dataSource`.
  if (subject.payload?.kind === 'list' && subject.payload.key === 'data') {
    it('10,000 records all arrive', async () => {
      const o = await subject.open();
      await answer(o, subject.endpoint, (r) => r.respondJson({ success: 1, data: records(10000) }));
      expect((o.fields() as { dataSource: unknown[] }).dataSource).toHaveLength(10000);
    });
  }

  it('a reply after the screen ended changes none of its fields', async () => {
    const o = await subject.open();
    // Taken before `end`, so ending the controller may not change the state either.
    const before = o.fields();
    o.end();
    await answer(o, subject.endpoint, (r) => r.respondJson(acceptedReply(subject, 1)));
    // Compares the object itself: a new state object counts as a change even when its fields are
    // equal.
    expect(o.fields()).toBe(before);
  });
});
