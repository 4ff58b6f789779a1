/*
 * Checks that an action pressed again while it is still running does nothing, first on OneAtATime
 * alone and then through the screens, lists and menu. Each network action is described once in a
 * table: how to get a screen ready, which request the press sends and which replies carry it to
 * its end. The same tests then run over the whole table, holding back replies on the fake HTTP to
 * keep an action open. Logout sends no request, so its tests hold back writes to the fake store
 * instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ForgotPassword } from '../account/forgotPassword';
import { LoginScreen } from '../account/loginScreen';
import { ProfileScreen } from '../account/profileScreen';
import { ResetPassword } from '../account/resetPassword';
import { SignupScreen } from '../account/signupScreen';
import { SweepstakesFeed } from '../home/sweepstakesFeed';
import type { BodyDeps, SweepstakesList } from '../sweepstakes/sweepstakesList';
import { MyFavorites } from '../lists/myFavorites';
import { MySweepstakes } from '../lists/mySweepstakes';
import { signOutToSplash } from '../service/localStore';
import { flush, fullProfile, makeHarness, testConfig } from '../testing/harness';
import { fillSignup } from '../testing/signupForm';
import { OneAtATime } from './oneAtATime';
import { SideMenu } from './sideMenu';

type Harness = ReturnType<typeof makeHarness>;

const profile = fullProfile;
const signedIn = { login_profile: JSON.stringify(profile) };
const zones = { success: 1, zones: [{ id: 43, name: 'Texas' }] };
const card = { id: 7, is_enter: true, is_favorite: 0 };
const otherCard = { id: 8, is_enter: true, is_favorite: 0 };
const list = { success: 1, data: [card, otherCard] };

/** The answer of one request, by the end of its address. */
type Answers = Record<string, unknown>;

/**
 * ready() must build a new harness at each call, since one test runs the action twice and compares
 * the two outcomes. The order of `replies` matters as well: that test answers the paths one by one
 * in the order they are written.
 */
interface Action {
  /** a screen ready for the press, its own start's requests answered */
  ready(): Promise<{ h: Harness; press(): unknown }>;
  /** what the press sends */
  path: string;
  /** an accepted reply to it, and to each call that follows from it, in order */
  replies: Answers;
}

/** Answers every request that is out with the reply its address has in `answers`. */
async function answerAll(h: Harness, answers: Answers) {
  // A reply can set off a further request, which shows only after the flush, so what is out is
  // looked up anew each round. A login takes two rounds, one for the sign-in and one for the list,
  // and the third finds nothing open. The limit of five keeps a chain of requests that never ends
  // from hanging the test.
  for (let round = 0; round < 5; round++) {
    const open = h.http.sent.filter((r) => !r.settled);
    if (open.length === 0) return;
    for (const request of open) {
      const path = Object.keys(answers).find((p) => request.url.endsWith(p));
      if (path === undefined) throw new Error(`no answer for ${request.url}`);
      request.respondJson(answers[path]);
    }
    await flush();
  }
}

/**
 * Starts a list and leaves it loaded with two cards. The flush before answerAll is needed: with no
 * request out yet, answerAll would return at once and the list would stay unanswered.
 */
function onList(make: (deps: BodyDeps) => SweepstakesList, listPath: string) {
  return async () => {
    const h = makeHarness({ store: signedIn });
    const body = make({ ...h.services, backhomecomponent: () => undefined });
    body.start();
    await flush();
    await answerAll(h, { [listPath]: list });
    return { h, body };
  };
}

function entering(make: (deps: BodyDeps) => SweepstakesList, listPath: string): Action['ready'] {
  return async () => {
    const { h, body } = await onList(make, listPath)();
    return { h, press: () => body.set_EnterData(card) };
  };
}

function hearting(make: (deps: BodyDeps) => SweepstakesList, listPath: string): Action['ready'] {
  return async () => {
    const { h, body } = await onList(make, listPath)();
    return { h, press: () => body.check_login_favroite(card, 1, 0) };
  };
}

const feed = (d: BodyDeps) => new SweepstakesFeed(d);
const mine = (d: BodyDeps) => new MySweepstakes(d);
const favourites = (d: BodyDeps) => new MyFavorites(d);
const entered = { success: 1, message: 'Thank you!' };
const marked = { success: 1, message: 'Added to favorites.' };

/** each list, what loads it, and whether an entry reloads it */
const lists = [
  ['the feed', feed, '/api/sweepstakes.json', true],
  ['My sweepstakes', mine, '/api/mysweepstakes.json', false],
  ['My favorites', favourites, '/api/myfavorites.json', false],
] as const;

/**
 * Makes two actions for each list, six in all. For the feed, Enter also has the list's path among
 * its replies, because the entry reloads the list and the press is not over until that reload is
 * answered.
 */
const cardActions = lists.flatMap(([where, make, listPath, reloads]): [string, Action][] => [
  [
    `Enter in ${where}${reloads ? ' (with its reload)' : ''}`,
    {
      path: '/api/enter.json',
      replies: { '/api/enter.json': entered, ...(reloads ? { [listPath]: list } : {}) },
      ready: entering(make, listPath),
    },
  ],
  [
    `the heart in ${where} (with its reload)`,
    {
      path: '/api/favoriteMarkUnmark.json',
      replies: { '/api/favoriteMarkUnmark.json': marked, [listPath]: list },
      ready: hearting(make, listPath),
    },
  ],
]);

const actions: [string, Action][] = [
  ...cardActions,
  [
    'Login (with the list fetch that follows it)',
    {
      path: '/api/signin.json',
      replies: { '/api/signin.json': { success: 1, data: profile }, '/api/sweepstakes.json': list },
      ready: async () => {
        const h = makeHarness();
        const screen = new LoginScreen(h.deps);
        screen.start();
        screen.setEmail(profile.email);
        screen.setPassword('demo1234');
        return { h, press: screen.loginData };
      },
    },
  ],
  [
    "the forgotten password's Submit",
    {
      path: '/api/forgotpassword.json',
      replies: { '/api/forgotpassword.json': { success: 1, message: 'Mail sent.' } },
      ready: async () => {
        const h = makeHarness();
        const view = new ForgotPassword(h.services, () => undefined);
        view.start();
        view.setEmail(profile.email);
        return { h, press: view.loginData };
      },
    },
  ],
  [
    'Register (with the list fetch that follows it)',
    {
      path: '/api/signup.json',
      replies: { '/api/signup.json': { success: 1, data: profile }, '/api/sweepstakes.json': list },
      // The zones request belongs to the screen's start, so it is answered here; left open, it
      // would still be unsettled at the end of the test that expects nothing to be out.
      ready: async () => {
        const h = makeHarness();
        const screen = new SignupScreen(h.deps);
        screen.start();
        await answerAll(h, { '/api/getzones.json': zones });
        fillSignup(screen);
        return { h, press: screen.loginData };
      },
    },
  ],
  [
    'Update Profile',
    {
      path: '/api/updateProfile.json',
      replies: { '/api/updateProfile.json': { success: 1, message: 'Profile updated.', data: profile } },
      ready: async () => {
        const h = makeHarness({ store: signedIn });
        const screen = new ProfileScreen({ ...h.services, loginlgout: () => undefined });
        screen.start();
        await flush();
        await answerAll(h, { '/api/getzones.json': zones });
        return { h, press: screen.loginData };
      },
    },
  ],
  [
    "the reset password's Submit",
    {
      path: '/api/resetpassword.json',
      replies: { '/api/resetpassword.json': { success: 1, message: 'Password changed.' } },
      ready: async () => {
        const h = makeHarness({ store: signedIn });
        const view = new ResetPassword(h.services, () => undefined);
        view.start();
        await flush();
        view.setPassword('new pass 1');
        view.setPasswordNew('new pass 1');
        return { h, press: view.loginData };
      },
    },
  ],
];

/** What the user was told, where the app went, and what it asked for. */
function outcome(h: Harness) {
  // Addresses are compared in the order they were asked for, so an extra request shows up here
  // even if it went to another path than the action's own.
  return { alerts: h.alerts.texts, went: h.nav.requests, asked: h.http.sent.map((r) => r.url) };
}

/** Presses three times, each after the app has done all it can meanwhile. */
async function tripleTap(press: () => unknown) {
  // The press is not awaited: its promise may stay pending until a reply that the test sends only
  // later. The flush lets each press get as far as it can, so the second one meets an action
  // already waiting, not one that has yet to begin.
  for (let i = 0; i < 3; i++) {
    void press();
    await flush();
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('OneAtATime', () => {
  const broken = new Error('the action broke');
  // The first ending throws before there is any promise, and the test still expects run() to give
  // back a rejected one. A key freed only when a promise settles would stay held in that case.
  const endings: [string, () => Promise<unknown>][] = [
    [
      'throws before it waits',
      () => {
        throw broken;
      },
    ],
    ['rejects', () => Promise.reject(broken)],
    [
      'throws after a wait',
      async () => {
        await flush();
        throw broken;
      },
    ],
  ];

  it.each(endings)('an action that %s hands on its fault and frees its key', async (_how, action) => {
    const gate = new OneAtATime();
    // toBe asks for the very same error object, so a wrapped or copied one would not do.
    await expect(gate.run('enter', action)).rejects.toBe(broken);
    let runs = 0;
    await gate.run('enter', async () => {
      runs += 1;
    });
    expect(runs).toBe(1);
  });

  it('holds a key while its action runs, and only that key', async () => {
    const gate = new OneAtATime();
    let finish = () => {};
    // `finish` is replaced once the gate calls this action; until finish() is called, the key
    // "enter" stays held.
    const first = gate.run('enter', () => new Promise<void>((resolve) => (finish = resolve)));
    const ran: string[] = [];
    // This await must end although the first action is still running: a press that comes too early
    // is dropped, not queued. If it waited for its turn, the test would hang here, since finish()
    // is called only further down.
    await gate.run('enter', async () => void ran.push('enter'));
    await gate.run('heart', async () => void ran.push('heart'));
    expect(ran).toEqual(['heart']);
    finish();
    await first;
    await gate.run('enter', async () => void ran.push('enter'));
    expect(ran).toEqual(['heart', 'enter']);
  });
});

describe('one press of an action at a time', () => {
  describe.each(actions)('%s', (_name, action) => {
    it('sends nothing more while its request (and what follows it) is out; the outcome is that of one press', async () => {
      // One press, answered to its end, gives the outcome that the three presses below are
      // measured against.
      const once = await action.ready();
      void once.press();
      await flush();
      await answerAll(once.h, action.replies);

      const { h, press } = await action.ready();
      await tripleTap(press);
      expect(h.http.to(action.path)).toHaveLength(1);
      // each reply in turn; a press while a call that follows from it is out sends nothing either
      const paths = Object.keys(action.replies);
      for (const [i, path] of paths.entries()) {
        // A list's path was already asked for while the screen was made ready, so a reload's reply
        // has to go to the latest request for that path.
        h.http.last(path).respondJson(action.replies[path]);
        await flush();
        // After the last reply the action is over and a press would rightly send again, so the
        // taps stop here. For Login, they come after the sign-in reply, while the list is still
        // out, but not after the list's own reply.
        if (i === paths.length - 1) break;
        await tripleTap(press);
        expect(h.http.to(action.path)).toHaveLength(1);
      }
      expect(outcome(h)).toEqual(outcome(once.h));
      expect(h.http.sent.filter((r) => !r.settled)).toEqual([]);
    });

    it('a press after the reply sends a request again', async () => {
      const { h, press } = await action.ready();
      void press();
      await flush();
      await answerAll(h, action.replies);
      void press();
      await flush();
      // Two requests in all, one for each press: the key must be free once the last reply has been
      // handled.
      expect(h.http.to(action.path)).toHaveLength(2);
    });

    it('a press after a failed request works again', async () => {
      const { h, press } = await action.ready();
      void press();
      await flush();
      h.http.last(action.path).fail();
      await flush();
      void press();
      await flush();
      expect(h.http.to(action.path)).toHaveLength(2);
    });

    it('a press after a request that got no reply in time works again', async () => {
      // The fakes must be in place before the press, since advancing the clock does not move a
      // timer set with the real setTimeout. Only these two functions are replaced; other ways of
      // waiting keep running as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { h, press } = await action.ready();
      void press();
      await flush();
      vi.advanceTimersByTime(testConfig.request_timeout_ms);
      await flush();
      void press();
      await flush();
      expect(h.http.to(action.path)).toHaveLength(2);
    });
  });

  it.each(lists)(
    'in %s, Enter and the heart of card B work while card A waits for its own',
    async (_n, make, path) => {
      const { h, body } = await onList(make, path)();
      // Card A's Enter and heart are both out before the second round of presses, so those two
      // must not block each other either.
      void body.set_EnterData(card);
      void body.check_login_favroite(card, 1, 0);
      await flush();
      void body.set_EnterData(card);
      void body.set_EnterData(otherCard);
      void body.check_login_favroite(card, 1, 0);
      void body.check_login_favroite(otherCard, 1, 1);
      await flush();
      const ids = (p: string) =>
        h.http.to(p).map((r) => (r.json as { sweepstakes_id: number }).sweepstakes_id);
      // Card A was pressed twice and card B once for each action. One 7 and one 8 mean that A's
      // repeat was dropped while B's press went through: what is held is the action on one card,
      // not the action on the whole list.
      expect(ids('/api/enter.json')).toEqual([7, 8]);
      expect(ids('/api/favoriteMarkUnmark.json')).toEqual([7, 8]);
    },
  );
});

describe('one Logout at a time', () => {
  const logouts: [string, (h: Harness) => () => unknown][] = [
    [
      'the side menu',
      (h) => {
        const menu = new SideMenu(h.deps);
        menu.start();
        return menu.setlogout;
      },
    ],
    [
      'the profile',
      (h) => {
        const screen = new ProfileScreen({
          ...h.services,
          // The profile leaves signing out to its owner, so the test hands it the real sign-out
          // with a push of the splash, to be checked in the same way as the side menu's.
          loginlgout: () => signOutToSplash(h.services.store, () => h.nav.navigate('Splash')),
        });
        return screen.setlogout;
      },
    ],
  ];

  describe.each(logouts)('from %s', (_name, make) => {
    it('a press while the sign-out is being written does nothing; one splash; a later press signs out again', async () => {
      const h = makeHarness({ store: signedIn });
      const press = make(h);
      await flush();
      // Holding starts only after the flush, once the start has done its work, so the writes found
      // below come from the presses.
      h.store.hold = true;
      await tripleTap(press);
      // Three presses leave one held write; a second press that got through would add another
      // login_profile.
      expect(h.store.held.map((op) => op.key)).toEqual(['login_profile']);
      h.store.held.shift()?.release();
      await flush();
      await tripleTap(press);
      // The second write begins only once the first is released, and the presses in between add
      // nothing. The key thus has to stay held over both writes, not just the first.
      expect(h.store.held.map((op) => op.key)).toEqual(['home_data']);
      h.store.held.shift()?.release();
      await flush();
      expect(h.nav.requests).toEqual([['Splash']]);
      void press();
      await flush();
      // The splash has been asked for, so the sign-out is over, and a new press starts again from
      // its first write.
      expect(h.store.held.map((op) => op.key)).toEqual(['login_profile']);
    });

    it('a press after a failed write works again', async () => {
      const h = makeHarness({ store: signedIn });
      const press = make(h);
      await flush();
      h.store.failing = [{ op: 'setItem', key: 'login_profile' }];
      void press();
      await flush();
      // With the first write failed, the app must not go to the splash.
      expect(h.nav.requests).toEqual([]);
      h.store.failing = [];
      void press();
      await flush();
      // Exactly one splash, from the second press: the failure freed the key and left no
      // navigation behind to come later.
      expect(h.nav.requests).toEqual([['Splash']]);
    });
  });
});
