/*
 * Drives five account forms over fake services and searches everything that was logged for what
 * must stay private. Each flow in `flows` sends its form, each entry in `replies` answers it in
 * one way, and the suite runs every pair of the two. The console methods are replaced before each
 * test, so their lines are searched together with the harness's log. Before searching, a case
 * proves that the private values were really sent and, for an accepted reply, that the flow
 * reached its end; otherwise an empty log would prove nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForgotPassword } from '../account/forgotPassword';
import { LoginScreen } from '../account/loginScreen';
import { ProfileScreen } from '../account/profileScreen';
import { ResetPassword } from '../account/resetPassword';
import { SignupScreen } from '../account/signupScreen';
import { flush, makeHarness } from '../testing/harness';
import { fillSignup } from '../testing/signupForm';

// Whatever the service answers, the account screens write no password, e-mail, profile or whole reply
// to the debug log or to the console.

const email = 'hidden.person@example.test';
/**
 * The two passwords and the email are distinctive texts, because the final check looks for them
 * anywhere inside a line and a common word could match by chance.
 */
const password = 'never-logged-pass-1';
const newPassword = 'never-logged-pass-2';
const profile = {
  id: '77',
  first_name: 'Sia',
  last_name: 'Quill',
  email,
  phone_no: '5550177',
  address: '7 Hidden Lane',
  city: 'Reno',
  zipcode: '89501',
  state: 28,
  dob: '1991-07-07',
};
const zones = [{ id: 28, name: 'Nevada' }];
/**
 * The feed's message holds the user's name, yet the name alone is not searched for; the feed
 * counts as leaked when its whole text appears in a line.
 */
const feed = { success: 1, message: 'Feed for Sia Quill', data: [{ id: 5, title: 'Quiet Prize' }] };

type Harness = ReturnType<typeof makeHarness>;

/**
 * One form to send. `carried` is checked against the request body, and `accepted` against what the
 * app did after a good reply.
 */
interface Flow {
  endpoint: string;
  store?: Record<string, string>;
  /** starts the screen and sends its form */
  send(h: Harness): Promise<void>;
  /** what the request carried that must stay out of the log */
  carried: string[];
  /** what an accepted reply leads to, so that the whole way was taken */
  accepted: 'signed in' | 'alerted';
}

const stored = { login_profile: JSON.stringify(profile) };

const flows: Record<string, Flow> = {
  'sign-in': {
    accepted: 'signed in',
    endpoint: '/api/signin.json',
    carried: [email, password],
    async send(h) {
      const screen = new LoginScreen(h.deps);
      screen.start();
      screen.setEmail(email);
      screen.setPassword(password);
      void screen.loginData();
    },
  },
  'sign-up': {
    accepted: 'signed in',
    endpoint: '/api/signup.json',
    carried: [email, password],
    // The zones request is out as soon as `start()` returns, so it can be answered at once. The
    // profile flow has to flush before its own zones request can be found.
    async send(h) {
      const screen = new SignupScreen(h.deps);
      screen.start();
      h.http.last('/api/getzones.json').respondJson({ success: 1, zones });
      await flush();
      fillSignup(screen, {
        first_name: profile.first_name,
        last_name: profile.last_name,
        email,
        password,
        phone: profile.phone_no,
        street_address: profile.address,
        city: profile.city,
        zipcode: profile.zipcode,
      });
      void screen.loginData();
    },
  },
  'profile update': {
    accepted: 'alerted',
    endpoint: '/api/updateProfile.json',
    store: stored,
    carried: [email, profile.address],
    async send(h) {
      const screen = new ProfileScreen({ ...h.services, loginlgout: () => undefined });
      screen.start();
      await flush();
      h.http.last('/api/getzones.json').respondJson({ success: 1, zones });
      await flush();
      // Changing one field makes the update differ from the stored profile, which is otherwise
      // what the form holds.
      screen.setField('city', 'Sparks');
      void screen.loginData();
    },
  },
  'password reset': {
    accepted: 'alerted',
    endpoint: '/api/resetpassword.json',
    store: stored,
    carried: [newPassword],
    async send(h) {
      const screen = new ResetPassword(h.services, () => undefined);
      screen.start();
      await flush();
      screen.setPassword(newPassword);
      screen.setPasswordNew(newPassword);
      void screen.loginData();
    },
  },
  'forgotten password': {
    accepted: 'alerted',
    endpoint: '/api/forgotpassword.json',
    carried: [email],
    async send(h) {
      const screen = new ForgotPassword(h.services, () => undefined);
      screen.setEmail(email);
      void screen.loginData();
    },
  },
};

/**
 * The message contains the email, so a log line that repeats only the message is caught too.
 */
const acceptedMessage = `All done, ${email}.`;
const json = (value: unknown) => ({ status: 200, text: JSON.stringify(value) });

/** The replies, as they come over the wire; `null`: no connection. */
const replies: Record<string, (requestBody: string) => { status: number; text: string } | null> = {
  // Every flow gets the profile in its accepted reply, even those that merely show the message, so
  // a logged reply would give it away in each of them.
  accepted: () => json({ success: 1, message: acceptedMessage, data: profile }),
  refused: () => json({ success: 0, message: `No account may use ${email} here.` }),
  // a gateway's error page that echoes the request it could not pass on
  'an HTML page echoing the request': (body) => ({
    status: 502,
    text: `<html><body><h1>502 Bad Gateway</h1><pre>${body}</pre></body></html>`,
  }),
  'no connection': () => null,
};

let consoleLines: string[];
// Console output is recorded and not printed. Each test begins with an empty list, and the spies
// are set anew because `afterEach` restores the real methods.
beforeEach(() => {
  consoleLines = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(`${level}: ${args.map(shown).join(' ')}`);
    });
  }
});
afterEach(() => vi.restoreAllMocks());

/**
 * Turns a logged value into the text to search. Errors are handled apart because `JSON.stringify`
 * gives '{}' for a plain one and would hide its message and stack. A value with no JSON form, or a
 * cyclic one that makes it throw, falls back to `String`.
 */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.message} ${value.stack ?? ''}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Five flows times four replies: 20 cases.
 */
const cases = Object.keys(flows).flatMap((flow) => Object.keys(replies).map((reply) => [flow, reply]));

describe('the debug log', () => {
  it.each(cases)('%s, %s: no password, e-mail, profile or reply in it', async (flowName, replyName) => {
    const flow = flows[flowName];
    const h = makeHarness({ store: flow.store });
    await flow.send(h);
    await flush();

    const request = h.http.last(flow.endpoint);
    // the secrets were on their way: the log had every chance to see them
    for (const secret of flow.carried) expect(request.body).toContain(secret);
    // The reply is built from the request's body, so that the HTML error page can echo the very
    // secrets that were sent.
    const reply = replies[replyName](request.body ?? '');
    if (reply === null) request.fail('connect ECONNREFUSED');
    else request.respond(reply.status, reply.text);
    await flush();
    // an accepted sign-in or sign-up goes on to fetch the feed
    const wireTexts = reply === null ? [] : [reply.text];
    // Answers what the first reply set off, such as the feed after a sign-in. This is one round
    // only; the check after the flush fails if an answer led to yet another request.
    for (const more of h.http.sent.filter((r) => !r.settled)) {
      const feedText = JSON.stringify(feed);
      more.respond(200, feedText);
      wireTexts.push(feedText);
    }
    await flush();
    expect(h.http.sent.every((r) => r.settled)).toBe(true);
    if (replyName === 'accepted') {
      // 'signed in' needs both the move to the home screen and the stored profile. 'nothing'
      // matches no flow's expectation, so a flow that stopped halfway fails here.
      const outcome =
        h.nav.requests.some(([to]) => to === 'HomeScreen') &&
        h.store.snapshot().login_profile === JSON.stringify(profile)
          ? 'signed in'
          : h.alerts.texts.includes(acceptedMessage)
            ? 'alerted'
            : 'nothing';
      expect(outcome).toBe(flow.accepted);
    }

    // Whole replies and request bodies are searched for as well as single values. Bodies of up to
    // two characters are left out: the empty text is contained in every line, and '{}' may stand
    // in a harmless one.
    const secrets = [
      email,
      password,
      newPassword,
      JSON.stringify(profile),
      profile.address,
      profile.phone_no,
      ...wireTexts,
      ...h.http.sent.map((r) => r.body ?? '').filter((body) => body.length > 2),
    ];
    const lines = [...h.log.lines, ...consoleLines];
    // Comparing the offending lines with an empty list, and not just counting them, makes a
    // failure print the lines themselves.
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});
