// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { profileFields } from '../src/account/profileFields';
import { makeEndpoints } from '../src/service/endpoints';
import { isRecordFlagTrue, isSuccess } from '../src/service/reply';
import { sortOrders, type SortFilter } from '../src/service/sortOrders';
import {
  ServiceApi,
  type Envelope,
  type ProfileUpdateFields,
  type ServiceResult,
} from '../src/service/serviceApi';
import { handlers } from './api';
import { localCertificate } from './cert';
import { demoAccount, demoData, zoneNames } from './data';
import { nodeHttp } from './nodeHttp';
import { parseSwitch, parseSwitchMode, startService, type RunningService } from './server';

// The app's own ServiceApi against the local service, so the two cannot drift apart.
let service: RunningService;
/**
 * Set in beforeAll, so it can be used inside tests but not while the describe blocks are being
 * collected.
 */
let api: ServiceApi;
/**
 * The service's certificate is self-signed, so the clients here must be given it as their own
 * authority before a TLS connection succeeds.
 */
let ca: string;

// Port 0 lets the system choose a free port. service.host is therefore known only after the start,
// and the endpoints must be built after it.
beforeAll(async () => {
  service = await startService({ port: 0 });
  ca = (await localCertificate()).cert;
  api = new ServiceApi(nodeHttp(ca), makeEndpoints(service.host), 10000);
});
// One service serves the whole file: accounts, entries and favourites written by one test are
// still there for the next. That is why later tests search for a record in the state they need
// instead of naming an id.
afterAll(() => service.close());

/**
 * Throws only when the call itself failed. A refusal, with success 0, passes through so that a
 * test can look at its message.
 */
function reply(result: ServiceResult): Envelope {
  if (!result.ok) throw new Error(`call failed: ${result.error}`);
  return result.reply;
}

type Row = { [member: string]: unknown };
/**
 * A cast without a check: a reply without data gives undefined, and the test fails at its first
 * use.
 */
const records = (e: Envelope) => e.data as Row[];

/**
 * Takes the id from the login reply, as the app would, so the tests that use it rely on a working
 * login too.
 */
async function signIn() {
  const profile = reply(await api.login(demoAccount.email, demoAccount.password)).data as Row;
  return profile.id as number;
}

describe('local service contract', () => {
  it("answers every call of the app's endpoint table, and no other", () => {
    // The table also holds addresses that are not JSON calls; the suffix keeps those out of the
    // comparison.
    const calls = Object.values(makeEndpoints('svc.test'))
      .filter((address) => address.endsWith('.json'))
      .map((address) => new URL(address).pathname);
    // Both sides are sorted, so only the sets count. A call without a handler fails, and so does a
    // handler that the app does not call.
    expect(Object.keys(handlers).sort()).toEqual(calls.sort());
  });

  it('signs in the demo account and refuses a wrong password with a message', async () => {
    const ok = reply(await api.login(demoAccount.email, demoAccount.password));
    expect(isSuccess(ok.success)).toBe(true);
    // Matches just the members named here, so further profile fields do not break it.
    expect(ok.data).toMatchObject({ id: 1, email: demoAccount.email, state: 43 });
    const refused = reply(await api.login(demoAccount.email, 'wrong'));
    expect(isSuccess(refused.success)).toBe(false);
    expect(refused.message).toBe('Invalid email or password.');
  });

  it('registers once per email, and the new account can sign in', async () => {
    // state is a number while the others are texts: the service takes text alone for its required
    // fields and reads state separately.
    const fields = {
      first_name: 'Ann',
      last_name: 'Lee',
      email: 'ann@example.test',
      password: 'longpass1',
      phone_no: '555',
      state: 5,
      dob: '1990-02-03',
      city: 'Reno',
      zipcode: '89501',
      address: '2 Way',
    };
    const created = reply(await api.signup(fields));
    expect(created.data).toMatchObject({ email: 'ann@example.test', state: 5, dob: '1990-02-03' });
    // The same fields again: they pass the checks for missing fields and the email's form, so the
    // refusal can come only from the account made a moment ago.
    expect(reply(await api.signup(fields))).toMatchObject({
      success: 0,
      message: 'This email is already registered.',
    });
    // Shows that the password stored at signup is one that signin can match.
    expect(isSuccess(reply(await api.login('ann@example.test', 'longpass1')).success)).toBe(true);
  });

  it('lists the zones and the sweepstakes in the four orders, with pictures the service serves', async () => {
    const zones = reply(await api.getzones()).zones as { id: number; name: string }[];
    expect(zones.map((z) => z.name)).toEqual(zoneNames);
    expect(typeof zones[0].id).toBe('number');

    // Asked without a user or a filter, so the service uses its first order and gives the records
    // as for a stranger.
    const plain = records(reply(await api.sweepstakesList()));
    expect(plain.length).toBe(30);
    // Follows the absolute address from the reply unchanged, which tests the origin, the path and
    // the picture itself together.
    const picture = await nodeHttp(ca).send(plain[0].main_image as string, { method: 'GET', headers: {} });
    expect(picture.status).toBe(200);

    const id = await signIn();
    // every order the app offers, sorted by the member and in the direction that its row names
    for (const { filter, by, ascending } of sortOrders) {
      const list = records(reply(await api.sweepstakes(id, filter)));
      // The dates come as year, month, day with leading zeros, so plain text order is also time
      // order and the default sort gives a valid expectation.
      const shown = list.map((r) => `${r[by]}`);
      const expected = [...shown].sort();
      // With a single distinct value every order would look right, and the comparison below would
      // prove nothing.
      expect(new Set(shown).size).toBeGreaterThan(1);
      // Compares the sorted values and not the records, so records with equal dates may stand in
      // either order.
      expect(shown).toEqual(ascending ? expected : expected.reverse());
    }
    // an order that the service lacks is refused, not listed as another
    expect(reply(await api.sweepstakes(id, 'popular' as SortFilter))).toEqual({
      success: 0,
      message: 'Unknown filter "popular".',
    });
  });

  it('gives the demo account a feed with every kind of card', async () => {
    const id = await signIn();
    const feed = records(reply(await api.sweepstakes(id, 'newest')));
    const wait = (r: Row) => r.remainingseconds as number;
    // Turns a record's flags into one word for its state. An entry type joins its unit of waiting:
    // a daily entry with 50000 seconds left becomes "daily entry hours", being above 3600 but not
    // above 86400. "open, yet timed" names a contradiction, an open card with a running timer, and
    // is not in the expected set, so one such record fails the test.
    const card = (r: Row) =>
      r.is_enter === 1
        ? r.showtimer === 0 && wait(r) === 0
          ? 'open'
          : 'open, yet timed'
        : r.showtimer === 0
          ? 'done'
          : `${r.entry} ${wait(r) > 86400 ? 'days' : wait(r) > 3600 ? 'hours' : 'minutes'}`;
    const cards = feed.map(card);
    // A set, so repeats are ignored, but a missing kind and an unexpected kind both fail.
    expect(new Set(cards)).toEqual(
      new Set(['open', 'done', 'weekly entry days', 'daily entry hours', 'hourly entry minutes']),
    );
    expect(cards.filter((c) => c === 'daily entry hours')).toHaveLength(3);
    // Pairs the place in the feed with the favourite's own id; flatMap drops the records that are
    // not favourites.
    const favourites = feed.flatMap((r, place) => (r.is_favorite === 1 ? [[place, r.favorite_id]] : []));
    expect(favourites).toHaveLength(5);
    // Each favourite needs an id of its own, since the app sends that id back when it unmarks one.
    expect(new Set(favourites.map(([, f]) => f)).size).toBe(favourites.length);
    expect(favourites.every(([, f]) => typeof f === 'number')).toBe(true);
    // At least one favourite must stand among the first five places of the newest-first feed.
    expect(favourites.some(([place]) => (place as number) < 5)).toBe(true);
    // the demo account entered each one after it opened
    const demo = demoData();
    // The keys of entries are texts, so the sweepstake's id is made a text before it is compared.
    const opened = (sid: string) => Date.parse(demo.sweepstakes.find((s) => `${s.id}` === sid)?.start ?? '');
    expect(Object.entries(demo.entries['1']).every(([sid, at]) => at >= opened(sid))).toBe(true);

    // Needs an hourly sweepstake that is still open. The entry made here stays in the shared
    // service and closes it for the tests after this one.
    const hourly = feed.find((r) => r.entry === 'hourly entry' && r.is_enter === 1) as Row;
    expect(reply(await api.enter(id, hourly.id as number)).success).toBe(1);
    const after = records(reply(await api.sweepstakes(id, 'newest'))).find((r) => r.id === hourly.id) as Row;
    expect([after.is_enter, after.showtimer]).toEqual([0, 1]);
    // The wait has just begun, so it lies close to 3600; the lower bound leaves nearly 100 seconds
    // for a slow run. Exactly 3600 is allowed because the service rounds up.
    expect(wait(after)).toBeGreaterThan(3500);
    expect(wait(after)).toBeLessThanOrEqual(3600);
  });

  it('enters, then makes the user wait, and shows the entry in My sweepstakes', async () => {
    const id = await signIn();
    // Takes the first daily sweepstake that is open at this moment, whatever earlier tests have
    // entered.
    const daily = records(reply(await api.sweepstakes(id, 'newest'))).find(
      (r) => r.entry === 'daily entry' && isRecordFlagTrue(r.is_enter),
    ) as Row;
    expect(reply(await api.enter(id, daily.id as number))).toMatchObject({ success: 1 });
    // Follows at once, so the wait begun by the first entry has hardly moved and the service must
    // refuse.
    const again = reply(await api.enter(id, daily.id as number));
    expect(again.success).toBe(0);
    expect(again.message).toMatch(/^You can enter again in /);
    const after = records(reply(await api.sweepstakes(id, 'newest'))).find((r) => r.id === daily.id) as Row;
    expect([after.is_enter, after.showtimer]).toEqual([0, 1]);
    // More than 86000 of a day's 86400 seconds must be left, which rules out a wait counted in the
    // wrong unit.
    expect(after.remainingseconds).toBeGreaterThan(86000);
    const mine = records(reply(await api.mysweepstakes(id, 'newest')));
    expect(mine.map((r) => r.id)).toContain(daily.id);
  });

  it('marks and unmarks a favourite with its own id', async () => {
    const id = await signIn();
    // Picks a sweepstake that is not yet a favourite, so that the mark below creates a record
    // instead of finding one.
    const target = records(reply(await api.sweepstakes(id, 'oldest'))).find(
      (r) => !isSuccess(r.is_favorite),
    ) as Row;
    // The service leaves the member out when there is no favourite; it does not send 0 or null.
    expect(target.favorite_id).toBeUndefined();
    // The last argument is the type: 1 marks, and 0 further down unmarks. No favourite id exists
    // yet, hence undefined.
    expect(reply(await api.favoriteMarkUnmark(id, target.id as number, undefined, 1)).message).toBe(
      'Added to your favorites.',
    );
    const favs = records(reply(await api.myfavorites(id, 'newest')));
    const marked = favs.find((r) => r.id === target.id) as Row;
    expect(marked.is_favorite).toBe(1);
    expect(typeof marked.favorite_id).toBe('number');
    // Sends the id as the app does, though the handler finds the record by user and sweepstake.
    // Afterwards the favourites are as they were before the test.
    expect(reply(await api.favoriteMarkUnmark(id, target.id as number, marked.favorite_id, 0)).success).toBe(
      1,
    );
    expect(records(reply(await api.myfavorites(id, 'newest'))).map((r) => r.id)).not.toContain(target.id);
  });

  it('answers the user check, winners, profile, both password calls and the advertisements', async () => {
    expect(reply(await api.checkUser(demoAccount.email)).success).toBe(1);
    expect(reply(await api.checkUser('nobody@example.test')).success).toBe(0);
    const winners = records(reply(await api.winners()));
    expect(winners[0]).toMatchObject({
      first_name: expect.any(String),
      last_name: expect.any(String),
      images: { image: expect.any(String) },
    });
    // The reply repeats the address as it was sent; an unknown address gets a refusal instead.
    const forgot = reply(await api.forgotPassword(demoAccount.email));
    expect(forgot.message).toBe(`We have sent a password reset link to ${demoAccount.email}.`);
    expect(reply(await api.forgotPassword('nobody@example.test')).success).toBe(0);
    // every text of the profile form is kept and sent back
    const known: Partial<Record<string, string>> = {
      first_name: 'Dana',
      last_name: 'Demo',
      email: demoAccount.email,
      phone_no: '5550199',
      city: 'Boise',
    };
    // Built from the form's own field list, so a field added there is tested without a change
    // here. known supplies the values that must not be invented: the email has to pass the pattern
    // and stay that of the demo account, or later sign-ins would fail.
    const texts = Object.fromEntries(profileFields.map(({ key }) => [key, known[key] ?? `new ${key}`]));
    const updated = reply(
      await api.updateProfile({ user_id: '1', state: 12, ...texts } as ProfileUpdateFields),
    );
    // toEqual allows no further members, so anything extra in the profile reply fails here. dob
    // was not sent and must come back as a text from the stored account.
    expect(updated.data).toEqual({ id: 1, ...texts, state: 12, dob: expect.any(String) });
    // Five characters are under the minimum of eight, so the password stays and later tests can
    // still sign in.
    expect(reply(await api.resetPassword('short', 1)).success).toBe(0);
    expect(reply(await api.advertisements()).success).toBe(1);
  });

  it('answers a caller that a damaged stored profile leaves without id or email', async () => {
    // the lists' empty user_id, or none at all
    for (const userId of ['', undefined]) {
      const feed = records(reply(await api.sweepstakes(userId, 'newest')));
      // A stranger still gets the full feed, with each sweepstake open and none a favourite, and
      // not a refusal as in the personal lists.
      expect([feed.length, feed.every((r) => r.is_enter === 1 && r.is_favorite === 0)]).toEqual([30, true]);
      expect(reply(await api.mysweepstakes(userId, 'newest'))).toEqual({
        success: 0,
        message: 'Please login first.',
      });
      // The sweepstake is a real one, so the refusal is about the user alone.
      expect(reply(await api.enter(userId, feed[0].id as number)).message).toBe('Please login to enter.');
    }
    expect(reply(await api.checkUser(undefined))).toEqual({ success: 0, message: 'User not exist' });
    const profile = { first_name: 'Dana', last_name: 'Demo', phone_no: '5550100', state: 43 };
    // The cast hides the members left out on purpose, which the type would otherwise demand.
    const update = (fields: object) => api.updateProfile({ ...profile, ...fields } as ProfileUpdateFields);
    // The email is valid and the id is missing; the next line turns that round, so each refusal is
    // tied to its own cause.
    expect(reply(await update({ email: demoAccount.email })).message).toBe('User not exist');
    expect(reply(await update({ user_id: 1 })).message).toBe('Please enter a valid email address.');
    // Long enough to pass the length rule, so the unknown user is the one reason left to refuse.
    expect(reply(await api.resetPassword('long enough', undefined)).message).toBe('User not exist');
  });

  it('lists as many records as a test switch asks, each its own and shaped like the real ones', async () => {
    const id = await signIn();
    const feed = records(reply(await api.sweepstakes(id, 'newest')));
    // One switch comes through the parser and one as a ready object. The endpoint may be named
    // with or without .json.
    service.setSwitch('sweepstakes.json', parseSwitchMode('records:5000'));
    service.setSwitch('myfavorites', { kind: 'records', count: 20 });
    try {
      const many = records(reply(await api.sweepstakes(id, 'newest')));
      expect(many.length).toBe(5000);
      // The 30 real records are repeated about 167 times, so this fails if the ids of two passes
      // ever overlap.
      expect(new Set(many.map((r) => r.id)).size).toBe(5000);
      // Blanks what may rightly differ between a copy and its original: the id, the numbered
      // title, and the seconds left, which run on between the two calls.
      const same = (r: Row) => ({ ...r, id: 0, title: '', remainingseconds: 0 });
      // Places 30 to 59 are the second pass, so record j of this slice is a copy of feed[j].
      // Titles count from 1, which makes the first of them #31.
      many.slice(30, 60).forEach((r, j) => {
        expect(same(r)).toEqual(same(feed[j]));
        expect(r.title).toBe(`${feed[j].title} #${31 + j}`);
      });
      const favourites = records(reply(await api.myfavorites(id, 'newest')));
      expect(favourites.length).toBe(20);
      expect(favourites.every((r) => r.is_favorite === 1)).toBe(true);
    } finally {
      // The service is shared, so a switch left on after a failed check would upset the tests that
      // follow.
      service.setSwitch('sweepstakes.json', undefined);
      service.setSwitch('myfavorites', undefined);
    }
    expect(records(reply(await api.sweepstakes(id, 'newest'))).length).toBe(30);
    // The count has an upper limit: a million records are refused while the mode is parsed, before
    // any list is built.
    expect(() => parseSwitchMode('records:1000000')).toThrow(RangeError);
  });

  it('misbehaves on request: a body that is not JSON, a 500 with JSON, a dropped connection', async () => {
    service.setSwitch('getzones.json', { kind: 'not-json' });
    // Asks for ok directly, because reply would throw on the failed call that is expected here.
    expect((await api.getzones()).ok).toBe(false);
    service.setSwitch('getzones.json', { kind: 'http500' });
    // A status of 500 does not make the call fail as long as its body is a JSON reply; reply would
    // throw otherwise.
    expect(reply(await api.getzones()).success).toBe(1);
    service.setSwitch('getzones.json', { kind: 'drop' });
    expect((await api.getzones()).ok).toBe(false);
    service.setSwitch('getzones.json', undefined);
    // After the dropped connection the service must still answer a new call normally.
    expect(reply(await api.getzones()).success).toBe(1);
  });
});

describe('test switches that reshape a reply', () => {
  /** the body as it comes, not through ServiceApi's checks */
  async function raw(endpoint: string, body?: object): Promise<string> {
    // This local reply is the raw HTTP answer and hides the helper of the same name within the
    // function.
    const reply = await nodeHttp(ca).send(`https://${service.host}/api/${endpoint}`, {
      method: body ? 'POST' : 'GET',
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body && JSON.stringify(body),
    });
    return reply.text;
  }

  // Turns a switch on for the length of one call and off again even when the call throws.
  async function switched<T>(endpoint: string, mode: string, run: () => Promise<T>): Promise<T> {
    service.setSwitch(endpoint, parseSwitchMode(mode));
    try {
      // The await matters: returning the bare promise would let finally clear the switch before
      // the request had been answered.
      return await run();
    } finally {
      service.setSwitch(endpoint, undefined);
    }
  }

  it('reads each mode as the command line writes it, VALUE as JSON when it parses and else as a text', () => {
    // The less obvious cases: missing without quotes stands for undefined, which removes the
    // member, while "missing" in quotes is that text. Only the first = separates the endpoint from
    // the mode, so yes=no stays whole, and as it is not JSON it is kept as text.
    expect(
      [
        'signin.json=array',
        'winners=null',
        'getzones.json=no-data',
        'signin.json=success:"0"',
        'signin.json=success:2',
        'signin.json=success:true',
        'signin.json=success:null',
        'signin.json=success:missing',
        'signin.json=success:"missing"',
        'signin.json=success:yes=no',
        'enter.json=delay:250',
      ].map(parseSwitch),
    ).toEqual([
      ['signin.json', { kind: 'array' }],
      ['winners', { kind: 'null' }],
      ['getzones.json', { kind: 'no-data' }],
      ['signin.json', { kind: 'success', value: '0' }],
      ['signin.json', { kind: 'success', value: 2 }],
      ['signin.json', { kind: 'success', value: true }],
      ['signin.json', { kind: 'success', value: null }],
      ['signin.json', { kind: 'success', value: undefined }],
      ['signin.json', { kind: 'success', value: 'missing' }],
      ['signin.json', { kind: 'success', value: 'yes=no' }],
      ['enter.json', { kind: 'delay', ms: 250 }],
    ]);
    // Four ways to be wrong: no mode at all, a mode in the wrong case, a value for a mode that
    // takes none, and a negative count.
    for (const wrong of ['signin.json', 'signin.json=Array', 'signin.json=no-data:1', 'x=records:-1'])
      expect(() => parseSwitch(wrong)).toThrow(/^--switch .*: the mode is one of .*success:VALUE/);
  });

  it("success:VALUE replaces success in the endpoint's own reply, a refusal's too, and the endpoint still acts", async () => {
    // The quotes make the value the text "0" and not the number, and isSuccess must read that as a
    // failure too, although the login data is there.
    const zero = await switched('signin.json', 'success:"0"', () =>
      api.login(demoAccount.email, demoAccount.password),
    );
    expect(reply(zero)).toMatchObject({
      success: '0',
      message: 'Login successfully.',
      data: { id: 1, email: demoAccount.email },
    });
    expect(isSuccess(reply(zero).success)).toBe(false);

    const wrongPassword = await switched('signin.json', 'success:true', () =>
      api.login(demoAccount.email, 'wrong'),
    );
    // The message is still that of the refusal: the switch replaces the one member and does not
    // turn the failed login into a real one.
    expect(reply(wrongPassword)).toEqual({ success: true, message: 'Invalid email or password.' });

    const id = await signIn();
    // Looks for any sweepstake still open, since earlier tests have used up some of them.
    const open = records(reply(await api.sweepstakes(id, 'newest'))).find((r) => r.is_enter === 1) as Row;
    const entered = await switched('enter.json', 'success:missing', () => api.enter(id, open.id as number));
    expect(reply(entered)).toEqual({ message: 'Thank you! Your entry has been received.' });
    // Reads the service's data directly, because the reply without its success member cannot prove
    // that the entry was stored.
    expect(service.data.entries[String(id)][String(open.id)]).toBeDefined();
  });

  it('array and null make a body that is no reply object; no-data keeps the reply without its payload', async () => {
    const id = await signIn();
    // Read as raw text, since ServiceApi turns an array away before a test could see what it
    // holds.
    const wrapped = await switched('sweepstakes.json', 'array', () =>
      raw('sweepstakes.json', { user_id: id, filter: 'newest' }),
    );
    // more must be empty: the array wraps exactly one element, the complete normal reply.
    const [inside, ...more] = JSON.parse(wrapped) as Envelope[];
    expect([more, inside.success, (inside.data as Row[]).length]).toEqual([[], 1, 30]);
    expect(await switched('sweepstakes.json', 'array', () => api.sweepstakes(id, 'newest'))).toEqual({
      ok: false,
      error: 'the reply is not a JSON object',
    });
    // The body is the four letters of JSON null, not an empty body.
    expect(await switched('winners.json', 'null', () => raw('winners.json', {}))).toBe('null');

    // The payload here is the member zones; in the sign-in reply below it is data. The mode takes
    // away either one and keeps success and message.
    expect(reply(await switched('getzones', 'no-data', () => api.getzones()))).toEqual({
      success: 1,
      message: '',
    });
    expect(
      reply(
        await switched('signin.json', 'no-data', () => api.login(demoAccount.email, demoAccount.password)),
      ),
    ).toEqual({ success: 1, message: 'Login successfully.' });
    // every switch off again: the whole reply
    expect(reply(await api.getzones()).zones).toHaveLength(50);
  });
});

describe('browser access', () => {
  // Plays the browser's part: an OPTIONS request with an Origin, which ServiceApi does not send.
  // It goes through node:https because the response headers are what counts.
  async function preflight(origin: string) {
    const https = await import('node:https');
    return new Promise<Record<string, unknown>>((resolve, reject) => {
      const req = https.request(
        `https://${service.host}/api/signin.json`,
        { method: 'OPTIONS', ca, headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } },
        (res) => {
          // Nobody reads the body, so it must be drained, or the response would not end and its
          // socket would stay in use.
          res.resume();
          // Node gives header names in lower case, so the expectations below must be written that
          // way.
          resolve({ status: res.statusCode, ...res.headers });
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  it('answers the preflight of a page on this machine, and grants nothing to other origins', async () => {
    // The page's own origin is sent back, port included, and not a wildcard.
    expect(await preflight('http://127.0.0.1:8080')).toMatchObject({
      status: 204,
      'access-control-allow-origin': 'http://127.0.0.1:8080',
      'access-control-allow-headers': 'Content-Type',
    });
    // Without this header a browser keeps the reply from the page, so its absence is the refusal.
    expect((await preflight('https://example.com'))['access-control-allow-origin']).toBeUndefined();
  });

  it('answers the interface over HTTPS only, and the two pages over plain HTTP on the same port', async () => {
    const plain = nodeHttp(ca);
    // The service started in beforeAll was not asked for the plain HTTP interface, so the call is
    // answered with 403 instead of a dropped connection.
    expect(
      (await plain.send(`http://${service.host}/api/getzones.json`, { method: 'GET', headers: {} })).status,
    ).toBe(403);
    const contact = await plain.send(`http://${service.host}/contact?is_mobile=1`, {
      method: 'GET',
      headers: {},
    });
    expect(contact.text).toContain('<h1>Contact us</h1>');
    const terms = await plain.send(`http://${service.host}/terms-conditions`, { method: 'GET', headers: {} });
    expect(terms.text).toContain('<h1>Terms and Conditions</h1>');
  });
  it('asked to, answers the interface over plain HTTP as well, with the pictures by the scheme asked', async () => {
    // A second service on its own free port, so the option does not reach the shared one.
    const local = await startService({ port: 0, plainHttpApi: true });
    try {
      const http = nodeHttp(ca);
      const overHttp = new ServiceApi(http, makeEndpoints(local.host, 'http'), 10000);
      const profile = reply(await overHttp.login(demoAccount.email, demoAccount.password)).data as Row;
      expect(profile.email).toBe(demoAccount.email);
      const [first] = records(reply(await overHttp.sweepstakes(profile.id as number, 'newest')));
      // The address must begin with the scheme of this request, or a client on plain HTTP would be
      // sent to HTTPS for its pictures.
      expect(first.main_image).toBe(`http://${local.host}/images/poster-0.png`);
      expect((await http.send(first.main_image as string, { method: 'GET', headers: {} })).status).toBe(200);
      // the same port still speaks HTTPS, and names its pictures so
      const overHttps = new ServiceApi(http, makeEndpoints(local.host), 10000);
      const [secure] = records(reply(await overHttps.sweepstakesList()));
      expect(secure.main_image).toBe(`https://${local.host}/images/poster-0.png`);
    } finally {
      // Closed even when a check fails, since afterAll closes just the shared service.
      await local.close();
    }
  });
});
