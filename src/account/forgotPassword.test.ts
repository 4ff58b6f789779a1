/*
 * Drives the ForgotPassword controller without a view, with fake HTTP and alerts. The tests look
 * at what is sent, what is alerted and what the close callback receives.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness } from '../testing/harness';
import { ForgotPassword } from './forgotPassword';

/**
 * The close callback only records its text, so closes stays empty as long as the overlay would
 * remain open.
 */
function setup() {
  const h = makeHarness();
  const closes: string[] = [];
  const view = new ForgotPassword(h.services, (text) => closes.push(text));
  view.start();
  return { ...h, view, closes };
}

describe('forgot password', () => {
  it('an empty address alerts and sends nothing; blanks are sent as typed', async () => {
    const s = setup();
    await s.view.loginData();
    expect(s.alerts.texts).toEqual(['Please enter email !']);
    expect(s.http.sent).toEqual([]);
    s.view.setEmail(' ');
    void s.view.loginData();
    // A single blank is not empty, so it passes the check. The request is looked up without a
    // flush, so it has to go out during the call itself.
    expect(s.http.last('/api/forgotpassword.json').body).toBe('{"email":" "}');
  });

  it.each([1, 0])(
    'any JSON reply (success %j) closes the overlay first, then shows the message',
    async (success) => {
      // Alerts and closes are normally recorded in separate lists, which cannot show which came
      // first. Both are redirected into order, and the replaced push still returns a length, as
      // its type demands.
      const s = setup();
      s.view.setEmail('a@b.c');
      void s.view.loginData();
      const order: string[] = [];
      s.alerts.alert = (text) => order.push(`alert ${text}`);
      const closes = s.closes;
      closes.push = (...texts: string[]) => (order.push(...texts.map((t) => `close ${t}`)), closes.length);
      s.http.last().respondJson({ success, message: 'Sent.' });
      await flush();
      expect(order).toEqual(['close back', 'alert Sent.']);
    },
  );

  it('a failed request shows nothing and keeps the typed address', async () => {
    const s = setup();
    s.view.setEmail('a@b.c');
    void s.view.loginData();
    // No reply arrives at all here, unlike success 0 above, which still closes the overlay and
    // shows its message.
    s.http.last().fail();
    await flush();
    expect([s.alerts.texts, s.closes, s.view.state.email]).toEqual([[], [], 'a@b.c']);
  });
});
