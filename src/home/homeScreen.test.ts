/*
 * Drives HomeScreen without its view, over a harness that records navigation, alerts, requests and
 * push calls. Tests start the screen, flush the pending promises, then answer the newest request
 * by hand and look at what was recorded. A user check left unanswered adds no alert and no
 * navigation, so the tests of tabs and sign-out can ignore it. Where the order of two steps
 * matters, the test holds the store or the first paint and releases it itself.
 */
import { describe, expect, it } from 'vitest';
import { flush, heldPaints, makeHarness } from '../testing/harness';
import type { NavParams } from '../app/navigator';
import { HomeScreen } from './homeScreen';

const profile = JSON.stringify({ id: 7, email: 'dana@example.test' });

function setup(options: { params?: NavParams; store?: Record<string, string> } = {}) {
  const h = makeHarness({ store: options.store ?? { login_profile: profile }, params: options.params });
  const home = new HomeScreen(h.deps);
  // as its view does: the push client first, as the host shows, then its start after the feed's
  home.setUpPush();
  home.start();
  return { ...h, home };
}

describe('home screen host', () => {
  // The digits are looked for in the parameters' JSON text from 0 up, and the last one found wins:
  // {"user":15} holds 1 and then 5, so 5 is chosen, and {"user":10} holds 0 and then 1, so 1 is. A
  // 3 asks for the login screen and leaves the position at 6; a 4 matches nothing, so 6 stays as
  // well.
  it.each([
    [undefined, 6, false],
    [{ user: 0 }, 0, false],
    [{ user: 1 }, 1, false],
    [{ user: 2 }, 2, false],
    [{ user: 5 }, 5, false],
    [{ user: 3 }, 6, true],
    [{ user: 4 }, 6, false],
    [{ user: 6 }, 6, false],
    [{ user: 15 }, 5, false],
    [{ user: 10 }, 1, false],
  ])('parameters %j select position %i (login screen: %s)', async (params, position, login) => {
    const s = setup({ params });
    // No flush comes before these two checks: start applies the parameters in the same call, while
    // the profile read is still pending.
    expect(s.home.state.selcted_tab_postion).toBe(position);
    expect(s.nav.requests).toEqual(login ? [['LoginScreen']] : []);
    await flush();
    expect(s.nav.requests).toEqual(login ? [['LoginScreen']] : []); // the user check found the profile
  });

  it('sets the push client up (id, prompt, three events, in-focus mode 0) only when told; it logs two events', () => {
    // made (as a host drawn ahead is), it sets up nothing
    const bare = makeHarness();
    new HomeScreen(bare.deps);
    expect(bare.push.calls).toEqual([]);
    const s = setup();
    expect(s.push.calls).toEqual([
      ['init', s.services.config.push_app_id, { autoPrompt: true }],
      ['on', 'received'],
      ['on', 'opened'],
      ['on', 'ids'],
      ['inFocusDisplaying', 0],
    ]);
    // All three events are fired but two log lines are expected, because the listener for
    // "received" does nothing.
    s.push.listeners.get('received')?.({ title: 'hi' });
    s.push.listeners.get('opened')?.({ id: 'n1' });
    s.push.listeners.get('ids')?.({ userId: 'u1' });
    expect(s.log.lines).toEqual(['push opened: {"id":"n1"}', 'push ids: {"userId":"u1"}']);
    s.home.end();
    expect(s.push.listeners.size).toBe(0);
  });

  it.each(['', 'null', undefined])(
    'signed out (%j stored): clears the store and opens the login screen without waiting for the clear',
    async (stored) => {
      const store: Record<string, string> = { selcted_drop_value: 'Ending(Latest)', home_data: '[]' };
      if (stored !== undefined) store.login_profile = stored;
      const s = setup({ store, params: { user: 3 } });
      s.store.hold = true;
      await flush();
      s.store.held.forEach((op) => op.release()); // the profile read
      await flush();
      // Released operations stay in held, so the read is still at index 0 and the clear is at
      // index 1. The clear is unfinished here, yet both login requests below have already been
      // made.
      expect(s.store.held.map((op) => op.op)).toEqual(['getItem', 'clear']);
      // the parameters' 3 came first, then the start step's own request
      expect(s.nav.requests).toEqual([['LoginScreen'], ['LoginScreen']]);
      s.store.held[1].release();
      await flush();
      expect(s.store.snapshot()).toEqual({});
      expect(s.http.sent).toEqual([]);
    },
  );

  it('signed in: the check waits for the first frame to be painted; signed out, the login screen does not', async () => {
    const { painted, paint } = heldPaints();
    const signedIn = makeHarness({ store: { login_profile: profile } });
    new HomeScreen({ ...signedIn.deps, painted }).start();
    await flush();
    // The flush has let the profile read finish, so the unsettled painted promise is what keeps
    // the request back.
    expect(signedIn.http.sent).toEqual([]);
    paint();
    await flush();
    expect(signedIn.http.sent.map((r) => r.url)).toEqual(['https://svc.test/api/isuserexist.json']);

    const signedOut = makeHarness({ store: {} });
    new HomeScreen({ ...signedOut.deps, painted }).start();
    await flush();
    expect(signedOut.nav.requests).toEqual([['LoginScreen']]);
  });

  it('signed in: checks the stored e-mail; success does nothing more', async () => {
    const s = setup();
    await flush();
    expect(s.http.last('/api/isuserexist.json').body).toBe('{"email":"dana@example.test"}');
    s.http.last().respondJson({ success: '1', message: 'User exist' });
    await flush();
    expect(s.home.obj).toEqual({ success: '1', message: 'User exist' });
    expect(s.alerts.texts).toEqual([]);
    expect(s.nav.requests).toEqual([]);
  });

  it.each([0, '0', 'true', 2, false, null, undefined])(
    'a user check with success %j alerts "User not exist", opens the login screen and keeps the profile',
    async (success) => {
      const s = setup();
      await flush();
      s.http.last().respondJson({ success, message: 'ignored' });
      await flush();
      // The alert's text is fixed and the reply's own message is not shown; the store is kept,
      // unlike at a start with no profile.
      expect(s.alerts.texts).toEqual(['User not exist']);
      expect(s.nav.requests).toEqual([['LoginScreen']]);
      expect(s.store.snapshot().login_profile).toBe(profile);
    },
  );

  it.each([
    ['no reply', (r: { fail(): void }) => r.fail()],
    [
      'an HTML page',
      (r: { respond(status: number, text: string): void }) => r.respond(502, '<html>Bad gateway</html>'),
    ],
  ])('a user check with %s is silent', async (_name, answer) => {
    const s = setup();
    await flush();
    // Both answers give a result that is not ok, so checkUserAvailability returns early: a service
    // that is down does not send the user to the login screen.
    answer(s.http.last());
    await flush();
    expect(s.alerts.texts).toEqual([]);
    expect(s.nav.requests).toEqual([]);
  });

  it('a failed profile read stops the start step: no check, no navigation', async () => {
    const h = makeHarness({ store: { login_profile: profile } });
    // A read that failed is not taken for signed out, so neither the clear nor the login screen
    // follows. The failure has to be in place before start, hence no setup here.
    h.store.failing = [{ op: 'getItem' }];
    new HomeScreen(h.deps).start();
    await flush();
    expect(h.http.sent).toEqual([]);
    expect(h.nav.requests).toEqual([]);
  });

  it('the profile icon: signed in selects 5; signed out opens the login screen', async () => {
    const s = setup();
    await s.home.checkloginProfile();
    expect(s.home.state.selcted_tab_postion).toBe(5);
    s.store.data.set('login_profile', 'null');
    await s.home.checkloginProfile();
    expect(s.nav.requests).toEqual([['LoginScreen']]);
  });

  it.each([
    ['signed in', profile, []],
    ['signed out', 'null', [['LoginScreen']]],
  ])(
    '%s: a tab chosen while the profile icon reads the store stays; a signed-out read still opens sign-in',
    async (_name, stored, opened) => {
      const s = setup({ store: { login_profile: stored } });
      await flush();
      // A signed-out start has already opened the login screen once, so only the requests after
      // this point are compared.
      const requestsBefore = s.nav.requests.length;
      s.store.hold = true;
      const icon = s.home.checkloginProfile();
      // checkloginProfile took choice 1 before its first await, and this tab makes the latest
      // choice 2. When the read returns, 1 no longer matches and position 5 is not set; the
      // signed-out branch does not compare choices.
      s.home.changebottom_value(2);
      await flush();
      s.store.held.splice(0).forEach((op) => op.release());
      await icon;
      expect(s.home.state.selcted_tab_postion).toBe(2);
      expect(s.nav.requests.slice(requestsBefore)).toEqual(opened);
    },
  );

  it('a body reporting "login" opens the login screen; any other text does nothing', () => {
    const s = setup();
    s.home.backhomecomponentmethod('back');
    s.home.backhomecomponentmethod('Login');
    expect(s.nav.requests).toEqual([]);
    s.home.backhomecomponentmethod('login');
    expect(s.nav.requests).toEqual([['LoginScreen']]);
  });

  it('sign-out writes "null" twice, then opens the splash; a failed write stops it', async () => {
    const s = setup({
      store: { login_profile: profile, home_data: '[]', selcted_drop_value: 'Ending(Latest)' },
    });
    await s.home.loginlgout();
    // Sign-out writes the text "null" over login_profile and home_data rather than removing the
    // keys, and leaves selcted_drop_value alone.
    expect(s.store.snapshot()).toEqual({
      login_profile: 'null',
      home_data: 'null',
      selcted_drop_value: 'Ending(Latest)',
    });
    expect(s.nav.requests).toEqual([['Splash']]);

    const f = setup();
    f.store.failing = [{ op: 'setItem', key: 'home_data' }];
    // The call still resolves when a write fails; only the move to the splash is left out.
    await f.home.loginlgout();
    expect(f.nav.requests).toEqual([]);
  });

  it('the drawer icon asks for the drawer', () => {
    const s = setup();
    s.home.openDrawer();
    expect(s.nav.requests).toEqual([['DrawerOpen']]);
  });
});
