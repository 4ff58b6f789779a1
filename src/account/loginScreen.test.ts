import { describe, expect, it } from 'vitest';
import { flush, makeHarness } from '../testing/harness';
import { LoginScreen } from './loginScreen';

function setup(store: Record<string, string> = {}) {
  const h = makeHarness({ store });
  const screen = new LoginScreen(h.deps);
  screen.start();
  return { ...h, screen };
}

const profile = { id: '12', email: 'a@b.c', first_name: 'Ann' };

async function signIn(s: ReturnType<typeof setup>, email = 'a@b.c', password = 'pw') {
  s.screen.setEmail(email);
  s.screen.setPassword(password);
  void s.screen.loginData();
  await flush();
}

describe('login screen', () => {
  it.each([
    ['', '', 'Please enter email !'],
    ['', 'pw', 'Please enter email !'],
    ['a@b.c', '', 'Please enter password !'],
  ])('email %j, password %j: alerts %j and sends nothing', async (email, password, text) => {
    const s = setup();
    await signIn(s, email, password);
    expect(s.alerts.texts).toEqual([text]);
    expect(s.http.sent).toEqual([]);
  });

  it('sends blanks as typed, and shows the busy indicator until the reply', async () => {
    const s = setup();
    await signIn(s, '  ', ' x ');
    expect(s.http.last('/api/signin.json').body).toBe('{"email":"  ","password":" x "}');
    expect(s.screen.state.loader).toBe(true);
    s.http.last().fail();
    await flush();
    expect(s.screen.state.loader).toBe(false);
    expect(s.alerts.texts).toEqual([]);
  });

  it("a refused sign-in alerts the service's message word for word", async () => {
    const s = setup();
    await signIn(s);
    s.http.last().respondJson({ success: 0, message: 'Wrong password, try again.' });
    await flush();
    expect(s.alerts.texts).toEqual(['Wrong password, try again.']);
    expect(s.screen.state.loader).toBe(false);
    expect(s.http.sent).toHaveLength(1);
  });

  it('accepted: stores the profile, prefetches "newest" with the id as sent, writes home_data, then opens home', async () => {
    const s = setup({ home_data: 'old' });
    await signIn(s);
    s.http.last().respondJson({ success: '1', data: profile });
    await flush();
    expect(s.screen.state.loader).toBe(false); // no indicator during the prefetch
    expect(s.store.snapshot().login_profile).toBe(JSON.stringify(profile));
    expect(s.http.last('/api/sweepstakes.json').body).toBe('{"user_id":"12","filter":"newest"}');
    s.store.hold = true;
    s.http.last().respondJson({ success: 1, data: [{ id: 1 }] });
    await flush();
    expect(s.nav.requests).toEqual([]); // waits for the write
    s.store.held.forEach((op) => op.release());
    await flush();
    expect(s.store.snapshot().home_data).toBe('[{"id":1}]');
    expect(s.nav.requests).toEqual([['HomeScreen']]);
  });

  it('a refused prefetch leaves the user here, signed in, without an alert', async () => {
    const s = setup({ home_data: 'old' });
    await signIn(s);
    s.http.last().respondJson({ success: 1, data: profile });
    await flush();
    s.http.last().respondJson({ success: 0, message: 'no list' });
    await flush();
    expect(s.nav.requests).toEqual([]);
    expect(s.alerts.texts).toEqual([]);
    expect(s.store.snapshot()).toMatchObject({ login_profile: JSON.stringify(profile), home_data: 'old' });
  });

  it('a home_data write that fails still opens home, the busy indicator off', async () => {
    const s = setup();
    s.store.failing = [{ op: 'setItem', key: 'home_data' }];
    await signIn(s);
    s.http.last().respondJson({ success: 1, data: profile });
    await flush();
    s.http.last().respondJson({ success: 1, data: [] });
    await flush();
    expect(s.nav.requests).toEqual([['HomeScreen']]);
    expect(s.screen.state.loader).toBe(false);
  });

  it('a failed prefetch goes on to home with the profile stored', async () => {
    const s = setup();
    await signIn(s);
    s.http.last().respondJson({ success: 1, data: { id: 7 } });
    await flush();
    s.http.last().respond(200, 'not json');
    await flush();
    expect(s.nav.requests).toEqual([['HomeScreen']]);
    expect(s.store.snapshot().login_profile).toBe('{"id":7}');
  });

  it('the profile write is not waited for: the prefetch goes out while it is pending', async () => {
    const s = setup();
    await signIn(s);
    s.store.hold = true;
    s.http.last().respondJson({ success: 1, data: { id: 7 } });
    await flush();
    expect(s.store.held.map((op) => op.key)).toEqual(['login_profile']);
    expect(s.http.to('/api/sweepstakes.json')).toHaveLength(1);
  });

  it('every press sends its own request, and each reply is handled on its own', async () => {
    const s = setup();
    await signIn(s);
    await signIn(s);
    const [first, second] = s.http.to('/api/signin.json');
    second.respondJson({ success: 0, message: 'second' });
    first.respondJson({ success: 0, message: 'first' });
    await flush();
    expect(s.alerts.texts).toEqual(['second', 'first']);
  });

  it('the eye toggles masking; the overlay opens, and "back" from it closes it', () => {
    const s = setup();
    s.screen.changePass();
    expect(s.screen.state.eyehide).toBe(false);
    s.screen.changePass();
    expect(s.screen.state.eyehide).toBe(true);
    s.screen.Show_Custom_Alert(true);
    s.screen.backhomecomponentmethod1('other');
    expect(s.screen.state.Alert_Visibility_apply).toBe(true);
    s.screen.backhomecomponentmethod1('back');
    expect(s.screen.state.Alert_Visibility_apply).toBe(false);
  });

  it('the back button leaves the app from the login screen', () => {
    const s = setup();
    s.back.press();
    expect(s.exits()).toBe(1);
  });
});
