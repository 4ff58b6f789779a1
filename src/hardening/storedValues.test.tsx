// What every screen does with a damaged `login_profile`, and that a store write that fails never leaves a
// busy indicator spinning. The screens are the real ones over fake services, answered as the local
// service answers the same bodies (devservice/contract.test.ts holds it to those answers).
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginScreen } from '../account/loginScreen';
import { ProfileScreen } from '../account/profileScreen';
import { SignupScreen } from '../account/signupScreen';
import type { ScreenProps } from '../app/NavigatorView';
import { SideMenuView } from '../app/SideMenuView';
import { Splash } from '../app/splash';
import { SplashView } from '../app/SplashView';
import { HomeScreenView } from '../home/HomeScreenView';
import { SweepstakesFeed } from '../home/sweepstakesFeed';
import type { NavParams } from '../app/navigator';
import type { StoreKey } from '../service/localStore';
import { flush, fullProfile, makeHarness } from '../testing/harness';
import { fillSignup } from '../testing/signupForm';
import { renderScreen } from '../testing/renderScreen';
import { testIds } from '../app/testIds';

type Json = Record<string, unknown>;
type Harness = ReturnType<typeof makeHarness>;

const dana = fullProfile;
/**
 * Works on a copy, because `dana` is the profile fixture shared by the whole file. `delete` takes
 * the key out altogether, so `JSON.stringify` writes a text in which the member does not occur,
 * not one where it is null or empty.
 */
function without(...members: (keyof typeof dana)[]): Json {
  const rest: Json = { ...dana };
  for (const m of members) delete rest[m];
  return rest;
}

/**
 * `text` goes into the store exactly as written. `profile` is what the tests compare with: its
 * absence means that the screens must treat the text as no profile at all.
 */
interface Stored {
  name: string;
  text: string;
  /** the profile that the signed-in test finds in it; none: signed out */
  profile?: Json;
}

/**
 * The first four rows hold no JSON object and count as signed out. An object counts as signed in
 * even without id and email, so those rows show what each screen then sends and what the service
 * answers to it.
 */
const stored: Stored[] = [
  { name: 'text that is not JSON (a write cut short)', text: '{"id":12,"email":"dana@exam' },
  { name: 'a JSON array holding the profile', text: JSON.stringify([dana]) },
  { name: 'a number', text: '12' },
  { name: 'a JSON text', text: JSON.stringify(dana.email) },
  { name: 'a profile without id', text: JSON.stringify(without('id')), profile: without('id') },
  { name: 'a profile without email', text: JSON.stringify(without('email')), profile: without('email') },
  {
    name: 'a profile without id and email',
    text: JSON.stringify(without('id', 'email')),
    profile: without('id', 'email'),
  },
  // the row that the others differ from
  { name: 'the whole profile', text: JSON.stringify(dana), profile: dana },
];

/**
 * Gives the ids 101, 102 and 103. The entry test expects 101 for card 0, and the splash test
 * compares the stored list with `JSON.stringify(feed)`, so the order of the members here matters
 * as well.
 */
const feed = [0, 1, 2].map((i) => ({
  id: 101 + i,
  title: `Prize ${i}`,
  main_image: `https://svc.test/p${i}.png`,
  images: { image: `https://svc.test/p${i}.png` },
  is_enter: 1,
  is_favorite: 0,
  showtimer: 0,
  remainingseconds: 0,
  termsconditions: '<p>Rules</p>',
  description: `About prize ${i}`,
}));
const winners = [{ title: 'Prize 0', first_name: 'Lee', last_name: 'Ray', images: { image: 'x.png' } }];
/**
 * The profile tab test relies on the pair 43 and Texas: it expects that name in the form and the
 * number 43 in the update.
 */
const zones = [
  { id: 5, name: 'California' },
  { id: 43, name: 'Texas' },
];

/** The local service's answer to a body, for a service that knows the account 12 with dana's email. */
function serviceAnswer(path: string, body: Json | undefined): Json {
  // A strict comparison with the number: the empty text that a signed-out screen sends, a missing
  // `user_id` and the text '12' all count as unknown, so the account's lists, the entry and the
  // update are refused.
  const known = body?.user_id === 12;
  const refuse = (message: string) => ({ success: 0, message });
  switch (path) {
    case '/api/signin.json':
      return { success: 1, message: 'Login successfully.', data: dana };
    case '/api/signup.json':
      return { success: 1, message: 'Registered successfully.', data: dana };
    case '/api/isuserexist.json':
      // A body without an email compares undefined with dana's address and is refused. This is how
      // a profile without email ends at the login screen.
      return body?.email === dana.email ? { success: 1, message: 'User exist' } : refuse('User not exist');
    case '/api/sweepstakes.json':
      // the feed is for everyone; a caller that names nobody gets it without entries or favourites
      return { success: 1, message: '', data: feed };
    case '/api/mysweepstakes.json':
    case '/api/myfavorites.json':
      return known
        ? { success: 1, message: '', data: feed.map((r) => ({ ...r, is_favorite: 1 })) }
        : refuse('Please login first.');
    case '/api/enter.json':
      return known
        ? { success: 1, message: 'Thank you! Your entry has been received.' }
        : refuse('Please login to enter.');
    case '/api/winners.json':
      return { success: 1, message: '', data: winners };
    case '/api/getzones.json':
      return { success: 1, message: '', zones };
    case '/api/updateProfile.json':
      // The account is checked before the email, so a profile lacking both id and email is told
      // 'User not exist', not the message about the address. The expected alerts of the update
      // test follow the same order.
      if (!known) return refuse('User not exist');
      if (typeof body?.email !== 'string' || body.email === '')
        return refuse('Please enter a valid email address.');
      return { success: 1, message: 'Profile updated successfully.', data: { ...dana, ...body } };
    case '/api/resetpassword.json':
      // This request names the account in `id`, where the others use `user_id`, so `known` cannot
      // be used here.
      return body?.id === 12
        ? { success: 1, message: 'Your password has been changed.' }
        : refuse('User not exist');
    case '/api/advertisements.json':
      return { success: 1, message: '', data: [{ id: 1, title: 'Winter savings' }] };
    default:
      // A screen that asks for a path not listed above makes `settle` throw, so the test fails at
      // once with the path in the message.
      throw new Error(`no answer for ${path}`);
  }
}

/** Answers every request still waiting, and those that the answers bring, as the local service would. */
async function settle(h: Harness): Promise<void> {
  // A round flushes so that pending work can send its requests, then answers those still open. An
  // answer may bring further requests, so the loop goes on until a flush leaves none waiting.
  // Sign-in followed by a list request, for example, takes two answering rounds and a third that
  // finds nothing. The limit of ten turns a screen that keeps asking into a failure instead of a
  // hang.
  for (let round = 0; round < 10; round++) {
    await act(flush);
    const waiting = h.http.sent.filter((r) => !r.settled);
    if (waiting.length === 0) return;
    for (const r of waiting) r.respondJson(serviceAnswer(new URL(r.url).pathname, r.json as Json));
  }
  throw new Error('the requests never end');
}

/**
 * Gives one element for each request to the path, in the order sent: `[]` means that nothing was
 * sent, while `[undefined]` means one request without a body.
 */
const bodyOf = (h: Harness, path: string) => h.http.to(path).map((r) => r.json);
const value = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;
/**
 * An input holds text, so a missing member is compared as the empty text and a number as its
 * digits.
 */
const shown = (member: unknown) => (member === undefined ? '' : String(member));

/** Without a profile the lists load with an empty user_id; a profile without id sends none. */
function listBody(row: Stored): Json {
  // The empty text and the missing key are kept apart on purpose: the first comes from having no
  // profile, the second from a profile whose id is undefined, which JSON leaves out. The whole
  // profile gives `{ user_id: 12, filter: 'newest' }`.
  if (!row.profile) return { user_id: '', filter: 'newest' };
  return row.profile.id === undefined ? { filter: 'newest' } : { user_id: row.profile.id, filter: 'newest' };
}

/** the home screen's user check refuses a profile without the email the service knows */
const userCheckAlerts = (row: Stored) =>
  row.profile && row.profile.email !== dana.email ? ['User not exist'] : [];

/**
 * Both are set anew for each test: the spy on `console.error`, and the harnesses whose logs are
 * searched once the test is over.
 */
let errors: ReturnType<typeof vi.spyOn>;
let opened: Harness[] = [];
beforeEach(() => {
  // React reports a view that threw, or a bad update, through console.error
  errors = vi.spyOn(console, 'error');
  opened = [];
});
afterEach(() => {
  // Has to come before `mockRestore`, which also wipes the recorded calls; after it the check
  // would pass whatever had been reported.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
  // The splash test switches to fake timers; without this they would stay on for the tests after
  // it.
  vi.useRealTimers();
  // nor did an overlay's error boundary catch anything
  expect(screen.queryByTestId(testIds.errorFallback)).toBeNull();
  // Searches the app's own log in each harness the test opened, so a failure that the app caught
  // and only logged fails the test too.
  expect(opened.flatMap((h) => h.log.lines).filter((line) => / failed: /.test(line))).toEqual([]);
});

/**
 * Puts the raw text in the store, renders the screen and flushes once, so the work that needs no
 * reply can run. No request is answered here: tests that need replies call `settle` afterwards.
 * The harness is noted in `opened` before rendering, so its log is checked even when a later step
 * fails.
 */
async function open(row: Stored, Screen: ComponentType<ScreenProps>, params?: NavParams) {
  const h = makeHarness({ store: { login_profile: row.text }, params });
  opened.push(h);
  renderScreen(Screen, h);
  await act(flush);
  return h;
}

// Runs the whole group of tests below once for each row. The name is put first in the pair because
// `%s` takes the first element.
describe.each(stored.map((row) => [row.name, row] as const))('login_profile holding %s', (_name, row) => {
  const { profile } = row;

  it('the splash: signed out, the login screen after 2 s; signed in, the list kept, then home', async () => {
    // Must come before the screen is rendered, or the splash would start its wait on the real
    // clock and the steps below would not move it.
    vi.useFakeTimers();
    const h = await open(row, SplashView);
    if (!profile) {
      // Pins the wait from both sides: nothing at 1999 ms, the login screen at 1999 + 1 = 2000 ms,
      // and no request sent in all that time.
      await act(() => vi.advanceTimersByTimeAsync(1999));
      expect(h.nav.requests).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect([h.nav.requests, h.http.sent.length]).toEqual([[['LoginScreen']], 0]);
      return;
    }
    expect(screen.getByTestId(testIds.loader)).toBeTruthy();
    await settle(h);
    expect(screen.queryByTestId(testIds.loader)).toBeNull();
    // The list is kept as the JSON text of the reply's `data`, compared character by character.
    expect([h.nav.requests, h.store.snapshot().home_data]).toEqual([[['HomeScreen']], JSON.stringify(feed)]);
  });

  it('the home screen: signed out, the store cleared and the login screen; signed in, the user check by email', async () => {
    const h = await open(row, HomeScreenView);
    await settle(h);
    if (!profile) {
      // The store is expected to be empty, not merely to lack `login_profile`, and the user check
      // must not have been sent.
      expect([h.store.snapshot(), bodyOf(h, '/api/isuserexist.json'), h.alerts.texts]).toEqual([{}, [], []]);
      expect(h.nav.requests).toEqual([['LoginScreen']]);
    } else {
      // a profile without email sends none, and the service's refusal sends the user to sign in
      const email = profile.email;
      expect(bodyOf(h, '/api/isuserexist.json')).toEqual([email === undefined ? {} : { email }]);
      const refused = userCheckAlerts(row);
      expect([h.alerts.texts, h.nav.requests]).toEqual([refused, refused.length ? [['LoginScreen']] : []]);
      // Even after a refusal the stored text is the one the test put in: the home screen neither
      // repairs nor removes it.
      expect(h.store.snapshot().login_profile).toBe(row.text);
    }
    // the profile icon: the login screen again, or the profile tab
    const before = h.nav.requests.length;
    // The count taken before the click leaves out the login screen that the opening already asked
    // for. A signed-in row gets the profile tab here even if its user check was refused.
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    await settle(h);
    if (!profile) expect(h.nav.requests.slice(before)).toEqual([['LoginScreen']]);
    else expect(screen.getByRole('heading', { name: 'Profile' })).toBeTruthy();
  });

  it('the side menu: the entries of a visitor or of a signed-in user', async () => {
    await open(row, SideMenuView);
    const entries = screen.getAllByRole('button').map((b) => b.textContent);
    expect(entries.includes('Login/Signup')).toBe(!profile);
    expect([entries.includes('Profile'), entries.includes('Logout')]).toEqual([!!profile, !!profile]);
  });

  it('the feed loads for the user_id there is, and Enter goes to sign-in or to the service', async () => {
    const h = await open(row, HomeScreenView);
    await settle(h);
    // Expects exactly one list request per opening, signed in or not. The cards appear for
    // signed-out rows too, since this list is not refused to anybody.
    expect(bodyOf(h, '/api/sweepstakes.json')).toEqual([listBody(row)]);
    expect(within(screen.getByTestId(testIds.card('feed', 2))).getByText('Prize 2')).toBeTruthy();
    // In a signed-out row the host has already asked for the login screen once, so only requests
    // after this point can be put down to the click on Enter.
    const navigated = h.nav.requests.length;
    fireEvent.click(screen.getByTestId(testIds.cardPart('feed', 0, 'enter')));
    await settle(h);
    if (!profile) {
      // a visitor's Enter asks the host for the login screen and enters nothing
      expect([h.nav.requests.slice(navigated), bodyOf(h, '/api/enter.json')]).toEqual([
        [['LoginScreen']],
        [],
      ]);
      return;
    }
    expect(bodyOf(h, '/api/enter.json')).toEqual([
      profile.id === undefined ? { sweepstakes_id: 101 } : { user_id: 12, sweepstakes_id: 101 },
    ]);
    // Only the id decides here: a profile without email still sends `user_id` 12 and its entry is
    // received.
    const message =
      profile.id === undefined ? 'Please login to enter.' : 'Thank you! Your entry has been received.';
    expect(within(screen.getByTestId(testIds.entry.popup)).getByText(message)).toBeTruthy();
  });

  it.each([
    [0, 'mysweepstakes', '/api/mysweepstakes.json'],
    [1, 'myfavorites', '/api/myfavorites.json'],
  ] as const)(
    'tab %i, %s: loads for the user_id there is; a refusal shows "No data found"',
    async (tab, list, path) => {
      const h = await open(row, HomeScreenView, { user: tab });
      await settle(h);
      expect(bodyOf(h, path)).toEqual([listBody(row)]);
      // A profile without email still has id 12 and gets its cards. The signed-out rows and those
      // without id are refused by the service, and the list then reads as empty.
      if (profile?.id === 12) expect(screen.getByTestId(testIds.card(list, 0))).toBeTruthy();
      else expect(screen.getByTestId(testIds.list.empty(list)).textContent).toBe('No data found');
      // The list's refusal itself raises no alert; what is expected here comes from the home
      // screen's user check alone.
      expect(h.alerts.texts).toEqual(userCheckAlerts(row));
    },
  );

  it('tab 2, Winners: the same list for everyone', async () => {
    const h = await open(row, HomeScreenView, { user: 2 });
    await settle(h);
    expect(screen.getByTestId(testIds.winners.row(0))).toBeTruthy();
    // One request, sent without a body, whoever is signed in.
    expect(bodyOf(h, '/api/winners.json')).toEqual([undefined]);
  });

  it('the profile tab: the form holds what the profile holds; Update and Reset send what there is', async () => {
    const h = await open(row, HomeScreenView, { user: 5 });
    await settle(h);
    const form: [string, unknown][] = [
      [testIds.field('profile', 'first_name'), profile?.first_name],
      [testIds.field('profile', 'email'), profile?.email],
      [testIds.field('profile', 'city'), profile?.city],
      [testIds.field('profile', 'zipcode'), profile?.zipcode],
    ];
    expect(form.map(([id]) => value(id))).toEqual(form.map(([, member]) => shown(member)));
    expect(screen.getByTestId(testIds.profile.state).getAttribute('aria-label')).toBe(
      // signed out: an empty first entry, as no state is stored
      profile ? 'State: Texas' : 'State: ',
    );

    expect(h.alerts.texts).toEqual(userCheckAlerts(row));
    // Emptied in place, because the harness goes on adding to this same array. `told` below is
    // that array too and no copy, so it must be compared before the next emptying.
    h.alerts.texts.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    await settle(h);
    const told = h.alerts.texts;
    if (!profile) {
      // Signed out, the first name is the empty text, so the form's own check stops the update and
      // nothing is sent.
      expect([told, bodyOf(h, '/api/updateProfile.json')]).toEqual([['Please enter first name !'], []]);
    } else {
      // a member the profile lacks is no empty text, so the form's check lets it through and sends nothing
      const sent = {
        user_id: profile.id,
        first_name: profile.first_name,
        last_name: profile.last_name,
        email: profile.email,
        phone_no: profile.phone_no,
        state: 43,
        zipcode: profile.zipcode,
        city: profile.city,
        address: profile.address,
      };
      // Members the profile lacks are dropped from the expected body, as JSON cannot carry
      // undefined. The row without id therefore expects no `user_id` at all.
      expect(bodyOf(h, '/api/updateProfile.json')).toEqual([
        Object.fromEntries(Object.entries(sent).filter(([, v]) => v !== undefined)),
      ]);
      expect(told).toEqual([
        profile.id === undefined
          ? 'User not exist'
          : profile.email === undefined
            ? 'Please enter a valid email address.'
            : 'Profile updated successfully.',
      ]);
    }

    h.alerts.texts.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Reset Password' }));
    await act(flush);
    // Both fields get the same text, so the form has no mismatch to object to and the request goes
    // out.
    for (const id of [testIds.reset.password, testIds.reset.confirm])
      fireEvent.change(screen.getByTestId(id), { target: { value: 'new pass 1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle(h);
    // without a profile the id is the empty text; a profile without id sends none
    expect(bodyOf(h, '/api/resetpassword.json')).toEqual([
      !profile
        ? { password: 'new pass 1', id: '' }
        : profile.id === undefined
          ? { password: 'new pass 1' }
          : { password: 'new pass 1', id: 12 },
    ]);
    // Goes by the id alone, so the profile without email, whose update was just refused, can still
    // change its password.
    expect(h.alerts.texts).toEqual([
      profile?.id === 12 ? 'Your password has been changed.' : 'User not exist',
    ]);
  });
});

/** A screen driven up to the moment its write has failed and every reply is in. */
interface WriteCase {
  /**
   * `run` gives back the object that holds the screen's state, so one test can look for busy flags
   * in any of them without knowing the screen.
   */
  screen: string;
  /** the writes that fail */
  fails: StoreKey[];
  store: Record<string, string>;
  run(h: Harness): Promise<{ state: object }>;
  /** where the app went */
  nav: unknown[];
}

const signedIn = { login_profile: JSON.stringify(dana) };

/**
 * The first two screens run with each of the two lists of failing keys, which makes four cases;
 * the splash, the feed and the profile add one each.
 */
const writeCases: WriteCase[] = [
  // the list too long for the store, or a store that takes nothing more
  ...([['home_data'], ['login_profile', 'home_data']] as StoreKey[][]).flatMap((fails): WriteCase[] => [
    {
      screen: 'login, after a sign-in',
      fails,
      store: {},
      // `loginData` is started but not awaited, since the reply to its request comes only from
      // `settle`.
      run: async (h) => {
        const c = new LoginScreen(h.deps);
        c.start();
        c.setEmail(dana.email);
        c.setPassword('danapass1');
        void c.loginData();
        await settle(h);
        return c;
      },
      nav: [['HomeScreen']],
    },
    {
      screen: 'sign-up, after a sign-up',
      fails,
      store: {},
      // The first `settle` answers whatever the start asks for, so the form is filled in on a
      // screen that has finished loading; the second answers the sign-up.
      run: async (h) => {
        const c = new SignupScreen(h.deps);
        c.start();
        await settle(h);
        fillSignup(c, { first_name: 'Dana', last_name: 'Demo', email: dana.email, password: 'danapass1' });
        void c.loginData();
        await settle(h);
        return c;
      },
      nav: [['HomeScreen']],
    },
  ]),
  {
    screen: 'splash, signed in',
    store: signedIn,
    fails: ['home_data'],
    run: async (h) => {
      const c = new Splash(h.deps);
      c.start();
      await settle(h);
      return c;
    },
    nav: [['HomeScreen']],
  },
  {
    screen: 'feed, a sort choice',
    store: signedIn,
    fails: ['selcted_drop_value'],
    // The choice cannot be stored, yet the list must load again: its three entries are checked
    // here, since `nav` stays empty and would not show it.
    run: async (h) => {
      const c = new SweepstakesFeed({ ...h.services, backhomecomponent: () => undefined });
      c.start();
      await settle(h);
      c.changevalueDrop('Ending(Soonest)', 3);
      await settle(h);
      expect(c.state.dataSource).toHaveLength(3);
      return c;
    },
    nav: [],
  },
  {
    screen: 'profile, a state choice and an update',
    store: signedIn,
    fails: ['selcted_drop_value', 'login_profile'],
    // Two writes fail in this case, the chosen state and the updated profile. The user must still
    // get the service's message, and no second alert about the store.
    run: async (h) => {
      const c = new ProfileScreen({ ...h.services, loginlgout: () => undefined });
      c.start();
      await settle(h);
      c.changevalueDrop('California', 0);
      void c.loginData();
      await settle(h);
      expect(h.alerts.texts).toEqual(['Profile updated successfully.']);
      return c;
    },
    nav: [],
  },
];

describe('a store write that fails', () => {
  it.each(writeCases.map((c) => [`${c.screen}: ${c.fails.join(' and ')}`, c] as const))(
    '%s: no busy indicator left, and the app goes on',
    async (_name, { fails, store, run, nav }) => {
      const h = makeHarness({ store });
      // Set after the harness is made and only for `setItem` on the named keys, so reading the
      // prepared store and writing other keys still work.
      h.store.failing = fails.map((key) => ({ op: 'setItem', key }));
      const c = await run(h);
      // Proves that each failing write was really tried; otherwise a screen that skipped it would
      // pass. With two keys it also shows that the first failure does not keep the second write
      // from being tried.
      for (const key of fails) expect(h.store.log).toContain(`setItem ${key}`);
      // Looks at the state fields with "loader" in their name, in upper or lower case, and demands
      // exactly false: undefined or null would count as busy. A busy flag named otherwise would go
      // unnoticed.
      const busy = Object.entries(c.state).filter(([field, on]) => /loader/i.test(field) && on !== false);
      expect(busy).toEqual([]);
      expect(h.nav.requests).toEqual(nav);
    },
  );
});
