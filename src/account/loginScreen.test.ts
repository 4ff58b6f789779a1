/*
 * Drives LoginScreen without a view: values go in through its setters, replies through the
 * harness's http, and the outcome is read from the state, the alerts and the sent requests. The
 * setup starts a fresh screen for a test, and signIn types and presses in one go, stopping short
 * of the reply. A test that gets as far as a request then answers or fails it and flushes before
 * looking at the result.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness } from '../testing/harness';
import { LoginScreen } from './loginScreen';

function setup(store: Record<string, string> = {}) {
  const h = makeHarness({ store });
  const screen = new LoginScreen(h.deps);
  screen.start();
  return { ...h, screen };
}

async function signIn(s: ReturnType<typeof setup>, email = 'a@b.c', password = 'pw') {
  s.screen.setEmail(email);
  s.screen.setPassword(password);
  // Not awaited: once a request is out, the promise waits for a reply that the test gives after
  // this helper has returned.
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
    // No reply makes result.ok false: the loader is cleared by then, and signIn returns before it
    // reaches an alert.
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

  it('a press after the reply sends its own request, and each reply is handled on its own', async () => {
    const s = setup();
    await signIn(s);
    s.http.last('/api/signin.json').respondJson({ success: 0, message: 'first' });
    await flush();
    // The first run ended with its reply, so this press is let through instead of being dropped.
    await signIn(s);
    s.http.last('/api/signin.json').respondJson({ success: 0, message: 'second' });
    await flush();
    expect(s.http.to('/api/signin.json')).toHaveLength(2);
    expect(s.alerts.texts).toEqual(['first', 'second']);
  });

  it('the eye toggles masking; the overlay opens, and "back" from it closes it', () => {
    const s = setup();
    s.screen.changePass();
    expect(s.screen.state.eyehide).toBe(false);
    s.screen.changePass();
    expect(s.screen.state.eyehide).toBe(true);
    s.screen.Show_Custom_Alert(true);
    // A text other than 'back' leaves the overlay open.
    s.screen.backhomecomponentmethod1('other');
    expect(s.screen.state.Alert_Visibility_apply).toBe(true);
    s.screen.backhomecomponentmethod1('back');
    expect(s.screen.state.Alert_Visibility_apply).toBe(false);
  });
});
