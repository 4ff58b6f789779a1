/*
 * Checks the address table, and what `ServiceApi` sends and gives back, against a fake HTTP layer
 * that records each request and lets the test answer it. The request tests start a call and look
 * at the recorded request without ever answering it. The reply tests keep the call's promise, then
 * answer, break the connection or let the time run out, and look at the outcome. Bodies are
 * compared as raw text, so the order of the keys counts as well as the type of each value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../platform/fake/fakePlatform';
import { makeEndpoints } from './endpoints';
import { profileUpdateKeys, ServiceApi, type ProfileUpdateFields } from './serviceApi';

/** a profile update with each key's value as `valueOf` gives it */
const updateOf = (valueOf: (key: string) => unknown) =>
  Object.fromEntries(profileUpdateKeys.map((key) => [key, valueOf(key)])) as ProfileUpdateFields;

/**
 * No scheme is given, so the interface addresses take the default, HTTPS. The table is only read,
 * so the tests can share it.
 */
const endpoints = makeEndpoints('svc.test');
/**
 * A fresh fake for each test, so that `http.last()` and `http.sent[0]` can only mean a request of
 * that test. The limit is in milliseconds.
 */
function setup(timeoutMs = 30000) {
  const http = new FakeHttp();
  return { http, api: new ServiceApi(http, endpoints, timeoutMs) };
}

describe('endpoints', () => {
  // `Object.entries` keeps the order in which the table is written, so an address that is added,
  // dropped, renamed or moved fails here.
  it('lists the eighteen addresses in order, pages over plain HTTP', () => {
    expect(Object.entries(endpoints)).toEqual([
      ['main_url', 'https://svc.test'],
      ['api_url', 'https://svc.test/api/'],
      ['login_url', 'https://svc.test/api/signin.json'],
      ['signup_url', 'https://svc.test/api/signup.json'],
      ['winner_url', 'https://svc.test/api/winners.json'],
      ['sweepstakes_url', 'https://svc.test/api/sweepstakes.json'],
      ['enter_url', 'https://svc.test/api/enter.json'],
      ['checkUser_url', 'https://svc.test/api/isuserexist.json'],
      ['favoriteMarkUnmark_url', 'https://svc.test/api/favoriteMarkUnmark.json'],
      ['mysweepstakes_url', 'https://svc.test/api/mysweepstakes.json'],
      ['myfavorites_url', 'https://svc.test/api/myfavorites.json'],
      ['getzones_url', 'https://svc.test/api/getzones.json'],
      ['updateProfile_url', 'https://svc.test/api/updateProfile.json'],
      ['advertisements', 'https://svc.test/api/advertisements.json'],
      ['privacy_policy_link', 'http://svc.test/terms-conditions'],
      ['forogtpassword_url', 'https://svc.test/api/forgotpassword.json'],
      ['resetpassword_url', 'https://svc.test/api/resetpassword.json'],
      ['contactus_link', 'http://svc.test/contact?is_mobile=1'],
    ]);
  });

  it('a development build against this machine reaches the interface over plain HTTP, the pages unchanged', () => {
    const plain = makeEndpoints('127.0.0.1:8443', 'http');
    // Collects the entries still on HTTPS rather than counting them, so a failure shows which ones
    // they are.
    const secureNow = Object.entries(plain).filter(([, address]) => address.startsWith('https:'));
    expect(secureNow).toEqual([]);
    expect(plain.login_url).toBe('http://127.0.0.1:8443/api/signin.json');
    expect(plain.main_url).toBe('http://127.0.0.1:8443');
    // The page links are built over plain HTTP whatever scheme the interface has, so both tables
    // must agree on them.
    expect(plain.contactus_link).toBe(makeEndpoints('127.0.0.1:8443').contactus_link);
    expect(Object.keys(plain)).toEqual(Object.keys(endpoints));
  });
});

// Signup hands its fields over in reverse, so the expected order can only come from the method,
// not from the caller's object. Ids keep the type they came with: '12' is sent as "12" and 12 as a
// bare number. JSON drops a member that is undefined but writes one that is null, which is why the
// favourite without a `favorite_id` has no such key while the null `zipcode` of the profile update
// is sent.
describe('request bodies', () => {
  // each call, the raw body text it must send (key order and JSON types exactly)
  const cases: [string, (api: ServiceApi) => Promise<unknown>, string, string][] = [
    [
      'login keeps blanks',
      (a) => a.login(' a@b.c ', ' pw '),
      '/api/signin.json',
      '{"email":" a@b.c ","password":" pw "}',
    ],
    [
      'signup in its key order',
      (a) =>
        a.signup({
          address: '1 Main St',
          zipcode: '10001',
          city: 'Town',
          dob: '2000-06-05',
          state: 7,
          phone_no: '555',
          password: 'secret12',
          email: 'e@x.y',
          last_name: 'L',
          first_name: 'F',
        }),
      '/api/signup.json',
      '{"first_name":"F","last_name":"L","email":"e@x.y","password":"secret12","phone_no":"555","state":7,"dob":"2000-06-05","city":"Town","zipcode":"10001","address":"1 Main St"}',
    ],
    [
      'feed with a text id',
      (a) => a.sweepstakes('12', 'newest'),
      '/api/sweepstakes.json',
      '{"user_id":"12","filter":"newest"}',
    ],
    [
      'feed with a number id',
      (a) => a.sweepstakes(12, 'latest'),
      '/api/sweepstakes.json',
      '{"user_id":12,"filter":"latest"}',
    ],
    ['entry from the feed', (a) => a.enter(3, '9'), '/api/enter.json', '{"user_id":3,"sweepstakes_id":"9"}'],
    [
      'entry from favourites',
      (a) => a.enter(3, 9, 'oldest'),
      '/api/enter.json',
      '{"user_id":3,"sweepstakes_id":9,"filter":"oldest"}',
    ],
    [
      'favourite without favorite_id',
      (a) => a.favoriteMarkUnmark(3, 9, undefined, 1),
      '/api/favoriteMarkUnmark.json',
      '{"user_id":3,"sweepstakes_id":9,"type":1}',
    ],
    [
      'favourite with favorite_id',
      (a) => a.favoriteMarkUnmark(3, 9, '44', 0),
      '/api/favoriteMarkUnmark.json',
      '{"user_id":3,"sweepstakes_id":9,"favorite_id":"44","type":0}',
    ],
    [
      'my sweepstakes signed out',
      (a) => a.mysweepstakes('', 'soonest'),
      '/api/mysweepstakes.json',
      '{"user_id":"","filter":"soonest"}',
    ],
    [
      'reset names the user as id',
      (a) => a.resetPassword('newpass1', 5),
      '/api/resetpassword.json',
      '{"password":"newpass1","id":5}',
    ],
    ['forgot password', (a) => a.forgotPassword('x@y.z'), '/api/forgotpassword.json', '{"email":"x@y.z"}'],
    ['user check', (a) => a.checkUser('x@y.z'), '/api/isuserexist.json', '{"email":"x@y.z"}'],
    [
      'profile update: every key in its order, each with its own value',
      (a) => a.updateProfile(updateOf((key) => `${key} text`)),
      '/api/updateProfile.json',
      `{${profileUpdateKeys.map((key) => `"${key}":"${key} text"`).join(',')}}`,
    ],
    [
      'profile update: each value with its type, a missing one left out',
      (a) =>
        a.updateProfile({
          ...updateOf(() => undefined),
          user_id: '12',
          last_name: ' Demo ',
          phone_no: 5550100,
          state: 43,
          zipcode: null,
        }),
      '/api/updateProfile.json',
      '{"user_id":"12","last_name":" Demo ","phone_no":5550100,"state":43,"zipcode":null}',
    ],
  ];

  // The call is not awaited, because nothing answers it. The recorded request is read straight
  // after, so a method has to send before it first waits for anything; one that awaited something
  // beforehand would leave nothing to find here.
  it.each(cases)('%s', async (_name, call, path, body) => {
    const { http, api } = setup();
    void call(api);
    const sent = http.last(path);
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe(body);
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // The splash list and the feed share one path and differ by method: a GET without a body here, a
  // POST with a user and a filter above.
  it.each([
    ['the winners POST', (a: ServiceApi) => a.winners(), 'POST', '/api/winners.json'],
    ['the splash list', (a: ServiceApi) => a.sweepstakesList(), 'GET', '/api/sweepstakes.json'],
    ['the zones', (a: ServiceApi) => a.getzones(), 'GET', '/api/getzones.json'],
    ['the advertisements', (a: ServiceApi) => a.advertisements(), 'GET', '/api/advertisements.json'],
  ] as const)('%s carries the one content type and no body', async (_name, call, method, path) => {
    const { http, api } = setup();
    void call(api);
    const sent = http.last(path);
    expect(sent.method).toBe(method);
    // No body at all, which is not the same as an empty object; the content type is sent even so.
    expect(sent.body).toBeUndefined();
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('replies', () => {
  // Run after each test, also a failed one, so that the fake clock of the time limit test cannot
  // stop the timers of another.
  afterEach(() => vi.useRealTimers());

  it('reads the body whatever the status, and fails on a body that is no JSON object', async () => {
    const { http, api } = setup();
    const outcomes = [
      [500, '{"success":1,"message":"ok"}'],
      [200, '<html>oops</html>'],
      [200, ''],
      [200, 'null'],
      [200, '[1]'],
    ] as const;
    // All five requests are under way before the first is answered. They are sent in the order of
    // the calls, so `http.sent[i]` belongs to `results[i]`.
    const results = outcomes.map(() => api.getzones());
    outcomes.forEach(([status, text], i) => http.sent[i].respond(status, text));
    const [server500, html, empty, nullBody, list] = await Promise.all(results);
    // The status 500 does not matter, since the body is a JSON object. The raw text comes back
    // beside the parsed reply, exactly as received.
    expect(server500).toEqual({ ok: true, reply: { success: 1, message: 'ok' }, text: outcomes[0][1] });
    // "null" and "[1]" are valid JSON but not objects, so they fail just as the HTML page and the
    // empty body do.
    for (const failed of [html, empty, nullBody, list]) expect(failed.ok).toBe(false);
  });

  it('turns a broken connection into a failure instead of throwing', async () => {
    const { http, api } = setup();
    const result = api.login('a', 'b');
    http.last().fail('connection reset');
    // The promise resolves, so callers test `ok` and need no catch; the connection's own message
    // becomes `error`.
    await expect(result).resolves.toEqual({ ok: false, error: 'connection reset' });
  });

  it('gives up after its time limit, so no busy indicator waits for ever', async () => {
    // The fake clock has to be in place before the call, or the time limit would start on the real
    // one.
    vi.useFakeTimers();
    const { http, api } = setup(30000);
    let settled: unknown;
    void api.getzones().then((r) => (settled = r));
    // One millisecond short of the limit of 30000 nothing may have settled; the single step after
    // it reaches the limit exactly. The async form also lets promise callbacks run, without which
    // `settled` could lag behind the clock.
    await vi.advanceTimersByTimeAsync(29999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toMatchObject({ ok: false });
    // Giving up also aborts the request itself, rather than only ending the wait for it.
    expect(http.last().signal?.aborted).toBe(true);
  });
});
