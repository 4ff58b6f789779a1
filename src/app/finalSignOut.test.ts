/*
 * Checks that a reply to a request sent before a sign-out changes nothing once the sign-out is
 * done: no store write, alert, popup, navigation or further request. Two tables drive it: signOuts
 * holds ways to sign out, and lateReplies holds requests with their replies and the effects those
 * have in time. The first suite of cases crosses the tables; a second runs each reply without a
 * sign-out, which proves that the silence in the first comes from the sign-out and not from a
 * request that never had an effect. The rest cover visitors, replies that land in the middle of a
 * sign-out, and a new sign-in afterwards. The order is the same throughout: send, flush, hold the
 * request, sign out, then answer.
 */
import { describe, expect, it } from 'vitest';
import { ForgotPassword } from '../account/forgotPassword';
import { LoginScreen } from '../account/loginScreen';
import { ProfileScreen } from '../account/profileScreen';
import { ResetPassword } from '../account/resetPassword';
import { SignupScreen } from '../account/signupScreen';
import { AdFooter } from '../sweepstakes/adFooter';
import { HomeScreen } from '../home/homeScreen';
import { SweepstakesFeed } from '../home/sweepstakesFeed';
import { fullProfile, flush, makeHarness, signedInStore } from '../testing/harness';
import { fillSignup } from '../testing/signupForm';
import { menuEntries, SideMenu } from './sideMenu';
import { testIds } from './testIds';

type Harness = ReturnType<typeof makeHarness>;

/** The three ways a user ends up signed out, each as the app does it. */
const signOuts: [string, (h: Harness) => Promise<void>][] = [
  [
    'the profile\'s "Logout"',
    async (h) => {
      const home = new HomeScreen(h.deps);
      // The profile gets the home screen's own loginlgout, so the logout runs through both
      // controllers as it does when the profile is shown inside the home screen.
      const profile = new ProfileScreen({ ...h.services, loginlgout: home.loginlgout });
      await profile.setlogout();
    },
  ],
  [
    'the menu\'s "Logout"',
    async (h) => {
      const menu = new SideMenu(h.deps);
      const logout = menuEntries.find((e) => e.testID === testIds.menu.logout);
      // press gives no promise to wait for here, so the flush after it lets the logout's store
      // work finish. With the optional call a missing entry would sign nobody out, and the check
      // on the stored profile would then fail.
      logout?.press(menu);
      await flush();
    },
  ],
  [
    'a clear of the store while the profile is in it',
    async (h) => {
      await h.services.store.clear();
    },
  ],
];

/** "Login" pressed on the login screen, the form filled. */
function sendSignIn(h: Harness): void {
  const login = new LoginScreen(h.deps);
  login.setEmail('dana@example.test');
  login.setPassword('demo1234');
  // Not awaited: the promise stays pending until the reply, which the caller gives only after send
  // has returned.
  void login.loginData();
}

/** A request sent while signed in, its reply, and what that reply does while the user is still signed in. */
interface LateReply {
  name: string;
  /**
   * Brings the request to the point where it is sent and unanswered, answering whatever has to
   * come before it. popupOpen is returned only where the reply can open a popup, and it reads the
   * state when called, not when send returns.
   */
  send(h: Harness): Promise<{ popupOpen?: () => boolean }>;
  path: string;
  reply: object;
  /** the alerts, the requests that follow, the screens and the popup that the reply brings in time */
  inTime: { alerts: string[]; follows: string[]; screens: string[]; popup?: true };
}

const lateReplies: LateReply[] = [
  {
    name: 'the profile update',
    path: '/api/updateProfile.json',
    reply: { success: 1, message: 'Profile updated.', data: { ...fullProfile, city: 'Dallas' } },
    inTime: { alerts: ['Profile updated.'], follows: [], screens: [] },
    async send(h) {
      const screen = new ProfileScreen({ ...h.services, loginlgout: () => undefined });
      screen.start();
      await flush();
      // The zones request is answered first, so that the update is the one request of this screen
      // left open.
      h.http.last('/api/getzones.json').respondJson({ success: 1, zones: [] });
      await flush();
      void screen.loginData();
      return {};
    },
  },
  {
    name: 'an entry in the feed',
    path: '/api/enter.json',
    reply: { success: 1, message: 'Thank you!' },
    inTime: { alerts: [], follows: ['/api/sweepstakes.json'], screens: [], popup: true },
    async send(h) {
      const feed = new SweepstakesFeed({ ...h.services, backhomecomponent: () => undefined });
      feed.start();
      await flush();
      // The feed needs one row before an entry can be sent, since set_EnterData takes an item from
      // dataSource.
      h.http.last('/api/sweepstakes.json').respondJson({ success: 1, data: [{ id: 1, is_enter: 1 }] });
      await flush();
      void feed.set_EnterData(feed.state.dataSource[0]);
      return { popupOpen: () => feed.state.Alert_Visibility_apply };
    },
  },
  {
    name: 'a heart in the feed',
    path: '/api/favoriteMarkUnmark.json',
    reply: { success: 1, message: 'Added to your favorites.' },
    inTime: { alerts: ['Added to your favorites.'], follows: ['/api/sweepstakes.json'], screens: [] },
    async send(h) {
      const feed = new SweepstakesFeed({ ...h.services, backhomecomponent: () => undefined });
      feed.start();
      await flush();
      h.http.last('/api/sweepstakes.json').respondJson({ success: 1, data: [{ id: 1 }] });
      await flush();
      // Same setup as the entry, but this reply brings an alert where the entry's opens a popup;
      // both are followed by a reload of the feed.
      void feed.check_login_favroite(feed.state.dataSource[0], 1, 0);
      return {};
    },
  },
  {
    name: 'the user check',
    path: '/api/isuserexist.json',
    reply: { success: 0 },
    inTime: { alerts: ['User not exist'], follows: [], screens: ['LoginScreen'] },
    async send(h) {
      new HomeScreen(h.deps).start();
      return {};
    },
  },
  {
    name: 'a sign-in',
    path: '/api/signin.json',
    reply: { success: 1, data: fullProfile },
    // the prefetch of the feed, which then opens the home screen
    inTime: { alerts: [], follows: ['/api/sweepstakes.json'], screens: [] },
    async send(h) {
      sendSignIn(h);
      return {};
    },
  },
  {
    name: "a sign-in's prefetch of the feed",
    path: '/api/sweepstakes.json',
    reply: { success: 1, data: [{ id: 1 }] },
    inTime: { alerts: [], follows: [], screens: ['HomeScreen'] },
    async send(h) {
      sendSignIn(h);
      await flush();
      // The sign-in is answered here, before any sign-out, so its profile is stored and only the
      // prefetch is still open. The caller's flush lets that prefetch go out.
      h.http.last('/api/signin.json').respondJson({ success: 1, data: fullProfile });
      return {};
    },
  },
  {
    name: 'a sign-up',
    path: '/api/signup.json',
    reply: { success: '1', data: fullProfile },
    // the prefetch of the feed, which then opens the home screen
    inTime: { alerts: [], follows: ['/api/sweepstakes.json'], screens: [] },
    async send(h) {
      const signup = new SignupScreen(h.deps);
      signup.start();
      // No flush comes between start() and this answer, so the sign-up screen has to send its
      // zones request synchronously. The form is filled only after the zones have arrived.
      h.http.last('/api/getzones.json').respondJson({ success: 1, zones: [{ id: 4, name: 'Arkansas' }] });
      await flush();
      fillSignup(signup);
      void signup.loginData();
      return {};
    },
  },
  {
    name: 'a forgotten password',
    path: '/api/forgotpassword.json',
    reply: { success: 1, message: 'We sent you an e-mail.' },
    inTime: { alerts: ['We sent you an e-mail.'], follows: [], screens: [] },
    async send(h) {
      const forgot = new ForgotPassword(h.services, () => undefined);
      forgot.setEmail('dana@example.test');
      void forgot.loginData();
      return {};
    },
  },
  {
    name: 'a password reset',
    path: '/api/resetpassword.json',
    reply: { success: 1, message: 'Your password has been changed.' },
    inTime: { alerts: ['Your password has been changed.'], follows: [], screens: [] },
    async send(h) {
      const reset = new ResetPassword(h.services, () => undefined);
      reset.start();
      // The flush lets start() finish its asynchronous work before the passwords are typed and
      // sent.
      await flush();
      reset.setPassword('new pass 1');
      reset.setPasswordNew('new pass 1');
      void reset.loginData();
      return {};
    },
  },
  {
    name: "a list's advertisements, refused",
    path: '/api/advertisements.json',
    reply: { success: 0 },
    inTime: { alerts: ['{"success":0}'], follows: [], screens: [] },
    async send(h) {
      new AdFooter(h.services).start();
      return {};
    },
  },
];

/**
 * Every reply is paired with every way out: 3 sign-outs times 10 replies make 30 cases. The two
 * names come first because the test title takes its %s values in order.
 */
const cases = signOuts.flatMap(([way, signOut]) =>
  lateReplies.map((late) => [late.name, way, late, signOut] as const),
);

describe('a sign-out is final', () => {
  it.each(cases)(
    '%s answered after %s: nothing stored, no alert, no popup, no screen',
    async (_name, _way, late, signOut) => {
      const h = makeHarness({ store: signedInStore(fullProfile) });
      const { popupOpen } = await late.send(h);
      await flush();
      // The request is held before the sign-out, so the reply goes to this very one even if the
      // sign-out sends another to the same path.
      const request = h.http.last(late.path);
      const navigatedBefore = h.nav.requests.length;
      const alertsBefore = h.alerts.texts.length;
      // The counts taken above this line include the sign-out in what they guard: it may raise no
      // alert and may not open the home screen. Those taken below leave its own writes, requests
      // and navigation out, so that a difference can only come from the reply.
      await signOut(h);
      const stored = h.store.snapshot();
      const sentBefore = h.http.sent.length;
      const navigatedBySignOut = h.nav.requests.length;
      request.respondJson(late.reply);
      await flush();
      // A logout leaves the text 'null' under the key while a clear may leave no key, so both
      // count as signed out. Without this check a sign-out that did nothing could pass the
      // comparison below.
      expect(stored.login_profile ?? 'null').toBe('null');
      expect(h.store.snapshot()).toEqual(stored);
      expect(h.alerts.texts).toHaveLength(alertsBefore);
      expect(h.nav.requests.slice(navigatedBySignOut)).toEqual([]);
      // Counted from before the sign-out, unlike the line above, so it also rules out a home
      // screen opened by the sign-out itself.
      expect(h.nav.requests.slice(navigatedBefore).some(([route]) => route === 'HomeScreen')).toBe(false);
      expect(popupOpen?.() ?? false).toBe(false);
      // nor does it ask for more: no reload, no prefetch
      expect(h.http.sent).toHaveLength(sentBefore);
    },
  );

  it.each(lateReplies)('$name answered while still signed in acts as ever', async (late) => {
    const h = makeHarness({ store: signedInStore(fullProfile) });
    const { popupOpen } = await late.send(h);
    await flush();
    const sentBefore = h.http.sent.length;
    h.http.last(late.path).respondJson(late.reply);
    await flush();
    // The whole list is compared, not a slice, so the setup in send may raise no alert of its own.
    // The same holds for the navigation below.
    expect(h.alerts.texts).toEqual(late.inTime.alerts);
    expect(h.http.sent.slice(sentBefore).map((r) => new URL(r.url).pathname)).toEqual(late.inTime.follows);
    expect(h.nav.requests.map(([route]) => route)).toEqual(late.inTime.screens);
    // Without a popup probe both sides are undefined. For the feed entry both must be true.
    expect(popupOpen?.()).toBe(late.inTime.popup);
  });

  it('the profile update stores what a reply before the sign-out brought, and the sign-out then holds', async () => {
    const h = makeHarness({ store: signedInStore(fullProfile) });
    // Index 0 is the profile update here, and signOuts[0] is the profile's logout. Later tests
    // rely on the same positions, so new rows belong after the first.
    await lateReplies[0].send(h);
    await flush();
    h.http.last('/api/updateProfile.json').respondJson(lateReplies[0].reply);
    await flush();
    expect(JSON.parse(h.store.snapshot().login_profile)).toMatchObject({ city: 'Dallas' });
    await signOuts[0][1](h);
    expect(h.store.snapshot()).toMatchObject({ login_profile: 'null', home_data: 'null' });
  });

  const [update] = lateReplies;
  // These two are sent without a profile in the store, so they can also be tried from a harness
  // that starts signed out.
  const visitorRequests = lateReplies.filter((late) => ['a sign-in', 'a sign-up'].includes(late.name));

  it.each(visitorRequests)(
    '$name sent by a visitor, answered after a home screen found no profile and cleared the store, signs in',
    async (late) => {
      const h = makeHarness();
      await late.send(h);
      await flush();
      // the visitor opens the home screen from the menu meanwhile: no profile, so it clears the store
      new HomeScreen(h.deps).start();
      await flush();
      // Proves that the clear really ran while the request was open. A clear that finds no profile
      // ends no session, so the pending sign-in keeps its right to write.
      expect(h.store.log).toContain('clear');
      h.http.last(late.path).respondJson(late.reply);
      await flush();
      expect(JSON.parse(h.store.snapshot().login_profile)).toMatchObject({ id: fullProfile.id });
      // The sign-in opens the home screen only after its prefetch is answered; an empty list is
      // enough for that.
      h.http.last('/api/sweepstakes.json').respondJson({ success: 1, data: [] });
      await flush();
      expect(h.nav.requests.at(-1)).toEqual(['HomeScreen']);
    },
  );

  it.each([
    ['before the first of its writes', 0],
    ['between its two writes', 1],
  ])('the sign-out holds for a reply that comes %s', async (_when, writesDone) => {
    const h = makeHarness({ store: signedInStore(fullProfile) });
    await update.send(h);
    await flush();
    // From here store operations wait in held until they are released, which lets the test stop
    // the logout at a chosen write.
    h.store.hold = true;
    const signedOut = signOuts[0][1](h);
    for (let i = 0; i < writesDone; i++) {
      // splice(0) empties the queue before releasing, so an operation queued in consequence waits
      // for the next round. With writesDone at 0 the reply meets the first write still waiting; at
      // 1 the first is done and the second waits.
      h.store.held.splice(0).forEach((op) => op.release());
      await flush();
    }
    h.http.last(update.path).respondJson(update.reply);
    await flush();
    h.store.hold = false;
    // Releasing one operation can lead to another, hence the loop until none is left. Only then
    // can the logout's promise settle, so awaiting it any earlier would hang.
    while (h.store.held.length > 0) {
      h.store.held.splice(0).forEach((op) => op.release());
      await flush();
    }
    await signedOut;
    // The update's reply carries a full profile with the city Dallas; had it been written after
    // the logout's 'null', it would show here.
    expect(h.store.snapshot()).toMatchObject({ login_profile: 'null', home_data: 'null' });
    expect(h.alerts.texts).toEqual([]);
  });

  it.each(signOuts)('after %s and a new sign-in, a request sent then takes effect', async (_way, signOut) => {
    const h = makeHarness({ store: signedInStore(fullProfile) });
    await signOut(h);
    // Writing a profile stands for the new sign-in. The update is sent after it and so belongs to
    // the new session, whose replies must not be blocked by the old sign-out.
    await h.services.store.write('login_profile', JSON.stringify(fullProfile));
    await update.send(h);
    await flush();
    h.http.last(update.path).respondJson(update.reply);
    await flush();
    expect(JSON.parse(h.store.snapshot().login_profile)).toMatchObject({ city: 'Dallas' });
    expect(h.alerts.texts).toEqual(['Profile updated.']);
  });
});
