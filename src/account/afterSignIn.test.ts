/*
 * Runs the same checks against the login and the sign-up controllers from the moment their request
 * is accepted. An opener for each brings its screen to the point where the request is out, and
 * accept() then sends the reply. The store can hold its operations back, which lets the tests see
 * what waits for a write and what does not. The last cases follow the list request through
 * success, refusal, failure and a failed write.
 */
import { describe, expect, it } from 'vitest';
import type { SentRequest } from '../platform/fake/fakePlatform';
import { flush, makeHarness } from '../testing/harness';
import { fillSignup } from '../testing/signupForm';
import { LoginScreen } from './loginScreen';
import { SignupScreen } from './signupScreen';

// What the login and the sign-up screens do alike once the service has accepted the user.
const profile = { id: '40', email: 'ann@x.y' };

/**
 * Returns with the sign-in request still unanswered, so the caller can change the store's
 * behaviour before calling accept(). The promise of loginData is not awaited, because the reply it
 * depends on comes later.
 */
async function acceptedLogin(store: Record<string, string> = {}) {
  const h = makeHarness({ store });
  const screen = new LoginScreen(h.deps);
  screen.start();
  screen.setEmail('ann@x.y');
  screen.setPassword('abcdefgh');
  void screen.loginData();
  await flush();
  return {
    ...h,
    screen,
    accept: () => h.http.last('/api/signin.json').respondJson({ success: 1, data: profile }),
  };
}

async function acceptedSignup(store: Record<string, string> = {}) {
  // Months count from 0 in this constructor, so the fixed clock stands at 23 December 2026.
  const h = makeHarness({ store, now: new Date(2026, 11, 23) });
  const screen = new SignupScreen(h.deps);
  screen.start();
  // The zones are answered before the form is filled, so the one zone offered is already there.
  h.http.last('/api/getzones.json').respondJson({ success: 1, zones: [{ id: 4, name: 'Arkansas' }] });
  await flush();
  fillSignup(screen);
  void screen.loginData();
  await flush();
  return {
    ...h,
    screen,
    // Success comes as the text '1' here and as the number 1 for the login; both must count as
    // accepted.
    accept: () => h.http.last('/api/signup.json').respondJson({ success: '1', data: profile }),
  };
}

/**
 * The last column says whether the busy indicator stays on while the list is being fetched: off
 * for the login, on for the sign-up.
 */
const screens = [
  ['login', acceptedLogin, false],
  ['sign-up', acceptedSignup, true],
] as const;

describe.each(screens)('after the %s screen is accepted', (_name, open, busyThrough) => {
  // Holding starts after the screen has been opened, so the store operations of its start run
  // through, and before the reply, so those the reply causes are caught.
  async function accepted(store: Record<string, string> = {}) {
    const s = await open(store);
    s.store.hold = true;
    s.accept();
    await flush();
    return s;
  }
  /** completes every store operation held so far, and those they lead to */
  const release = async (s: Awaited<ReturnType<typeof accepted>>) => {
    // splice empties the queue before anything is released, so operations started by a release are
    // gathered for the next round. The loop ends once a round leads to no more.
    while (s.store.held.length > 0) {
      s.store.held.splice(0).forEach((op) => op.release());
      await flush();
    }
  };
  const list = (s: Awaited<ReturnType<typeof accepted>>) => s.http.last('/api/sweepstakes.json');

  it('keeps the profile without waiting, and asks for the list in the order "newest" with the id as sent', async () => {
    const s = await accepted();
    // The profile write is still held here, yet the list request below has already gone out, which
    // shows that it does not wait for the write.
    expect(s.store.held.map((op) => [op.op, op.key])).toEqual([['setItem', 'login_profile']]);
    expect(list(s).body).toBe('{"user_id":"40","filter":"newest"}');
    expect(s.screen.state.loader).toBe(busyThrough);
    await release(s);
    expect(s.store.snapshot().login_profile).toBe(JSON.stringify(profile));
  });

  it('a list accepted: home_data written, and only then home', async () => {
    const s = await accepted({ home_data: 'old' });
    list(s).respondJson({ success: 1, data: [{ id: 1 }] });
    await flush();
    // The list has been accepted but the store still holds its writes, so going home at this point
    // would be too early.
    expect(s.nav.requests).toEqual([]);
    await release(s);
    expect([s.store.snapshot().home_data, s.nav.requests, s.screen.state.loader]).toEqual([
      '[{"id":1}]',
      [['HomeScreen']],
      false,
    ]);
  });

  // Only an outright refusal keeps the user where they are; an unreadable reply or none at all
  // still leads home. The old home_data survives all three.
  it.each([
    ['refused', [], 'old', (r: SentRequest) => r.respondJson({ success: 0, message: 'no list' })],
    ['not JSON', [['HomeScreen']], 'old', (r: SentRequest) => r.respond(200, 'oops')],
    ['no reply', [['HomeScreen']], 'old', (r: SentRequest) => r.fail()],
  ] as const)(
    'a list %s: navigation %j, home_data kept as %j, no alert, no busy indicator',
    async (_case, nav, homeData, answer) => {
      const s = await accepted({ home_data: 'old' });
      await release(s);
      answer(list(s));
      await flush();
      expect([s.nav.requests, s.store.snapshot().home_data, s.alerts.texts, s.screen.state.loader]).toEqual([
        nav,
        homeData,
        [],
        false,
      ]);
    },
  );

  it('a home_data write that fails (a list too long for the store) still opens home', async () => {
    const s = await accepted();
    await release(s);
    // Holding is switched off so that the write is tried and fails at once.
    s.store.hold = false;
    s.store.failing = [{ op: 'setItem', key: 'home_data' }];
    list(s).respondJson({ success: 1, data: [] });
    await flush();
    expect([s.nav.requests, s.screen.state.loader]).toEqual([[['HomeScreen']], false]);
  });
});
