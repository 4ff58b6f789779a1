// npm run bench: the service under 200 clients at once, from child processes: its own only serves them.
import { fork } from 'node:child_process';
import { once } from 'node:events';
import type { IncomingMessage } from 'node:http';
import https from 'node:https';
import { text } from 'node:stream/consumers';
import { localCertificate } from '../devservice/cert';
import { startService } from '../devservice/server';
import { sortFilters } from '../src/service/sortOrders';
import { row } from './common';

/**
 * Each of the 4 processes runs 200 / 4 = 50 clients, so the client count must stay divisible by
 * the process count. The loop ends at whichever comes first, 30 s or 5000 rounds.
 */
const [clients, processes, loopMs, maxRounds] = [200, 4, 30000, 5000];
// the sign-ups and sign-ins wait in the service's queue of password hashes: up to ~45 ms each
const [setupTimeoutMs, loopTimeoutMs] = [60000, 20000];

/**
 * The order matters: the two set-up calls come first, because the main process takes slice(2) as
 * the endpoints of the timed loop.
 */
const endpoints = ['signup', 'signin', 'sweepstakes', 'enter', 'favoriteMarkUnmark'] as const;
type Endpoint = (typeof endpoints)[number];
/** ms of every request that got a reply, the refusals the service owes (an entry again too soon), the errors */
type Tally = { times: number[]; refused: number; errors: number };
type Tallies = Record<Endpoint, Tally>;
/** One client: its number and account, its confirmed writes, the favourites whose (un)mark had no reply */
type Client = { k: number; id: number | null } & Record<'entered' | 'favourites' | 'uncertain', number[]>;
/**
 * This crosses the process channel as JSON, so it holds plain arrays and numbers; a Set would
 * arrive as an empty object.
 */
type Report = { tallies: Tallies; clients: Client[]; firstErrors: string[]; loopMs: number };
type Reply = Record<string, unknown>;
type Row = { id: number; favorite_id?: unknown };
const emailOf = (k: number) => `load-${k}@quorvell.test`;
const form = { first_name: 'Load', phone_no: '5550100', dob: '1990-01-01', city: 'Austin', zipcode: '73301' };
const post = { method: 'POST', headers: { 'Content-Type': 'application/json' } };

const sum = <T>(list: readonly T[], of: (t: T) => number) => list.reduce((n, t) => n + of(t), 0);
/**
 * The merged times come out sorted, which percentile relies on. An empty list gives a zero tally,
 * which is how each client process starts its own.
 */
const merge = (tallies: Tally[]): Tally => ({
  times: tallies.flatMap((t) => t.times).sort((a, b) => a - b),
  refused: sum(tallies, (t) => t.refused),
  errors: sum(tallies, (t) => t.errors),
});
const each = (of: (e: Endpoint) => Tally) => Object.fromEntries(endpoints.map((e) => [e, of(e)])) as Tallies;
/**
 * Nearest rank, without interpolation: of 5 sorted times, q 0.5 gives index ceil(2.5) - 1 = 2, the
 * middle one; of 10, q 0.99 gives index 9, the slowest. No times at all give NaN.
 */
const percentile = (sorted: number[], q: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];

/** The `p`th process's share of the clients (a child process). */
async function runClients(host: string, p: number) {
  const { cert: ca } = await localCertificate();
  const tallies = each(() => merge([]));
  const firstErrors: string[] = [];
  const begun = performance.now();
  const failed = (endpoint: Endpoint, why: string) => {
    // Every error is counted, but only the first five keep their text, so a failing run does not
    // flood the report.
    tallies[endpoint].errors += 1;
    const at = ((performance.now() - begun) / 1000).toFixed(1);
    if (firstErrors.length < 5) firstErrors.push(`${endpoint}: ${why} (${at} s after the start)`);
  };

  /** one request: its JSON reply, or null after counting the error */
  const call = async (agent: https.Agent, endpoint: Endpoint, body: Reply, timeoutMs = loopTimeoutMs) => {
    // The time runs until the whole body is read. A reply with another status than 200 is timed as
    // well and then counted as an error, so it appears in both columns.
    const started = performance.now();
    try {
      const res = await new Promise<IncomingMessage>((resolve, reject) => {
        const req = https.request(`https://${host}/api/${endpoint}.json`, { ...post, agent }, resolve);
        req.on('error', reject);
        // Destroying the request with an error makes its 'error' event reject the promise, so a
        // stalled request ends as a counted error instead of holding up its client.
        req.setTimeout(timeoutMs, () => req.destroy(new Error(`no reply within ${timeoutMs} ms`)));
        req.end(JSON.stringify(body));
      });
      const reply = await text(res);
      tallies[endpoint].times.push(performance.now() - started);
      if (res.statusCode !== 200) throw new Error(`status ${res.statusCode}`);
      return JSON.parse(reply) as Reply;
    } catch (e) {
      failed(endpoint, e instanceof SyntaxError ? 'the reply is not JSON' : (e as Error).message);
      return null;
    }
  };

  // Numbers start at 1 and do not overlap between processes: p = 1 gives 1 × 200 / 4 + 0 + 1 = 51
  // up to 100. The emails built from them are therefore unique.
  const accounts = Array.from({ length: clients / processes }, (_, i) => (p * clients) / processes + i + 1);
  // One agent per client with a single socket: its requests reuse one connection, as a real
  // client's would, and no client borrows another's.
  const connections = () => accounts.map(() => new https.Agent({ keepAlive: true, maxSockets: 1, ca }));
  let agents = connections();
  // All of this process's accounts are set up at once. A failed call yields null rather than
  // rejecting, so one client's error does not stop the others.
  const ids = await Promise.all(
    accounts.map(async (k, i) => {
      const [email, password] = [emailOf(k), `load-pass-${k}`];
      const own = { last_name: `Client ${k}`, state: 1 + (k % 50), address: `${k} Load Street` };
      const signup = await call(agents[i], 'signup', { ...form, ...own, email, password }, setupTimeoutMs);
      if (signup && signup.success !== 1) failed('signup', `refused: ${String(signup.message)}`);
      const signin = await call(agents[i], 'signin', { email, password }, setupTimeoutMs);
      const id = (signin?.data as { id?: unknown } | undefined)?.id;
      const signedIn = signin?.success === 1 && typeof id === 'number';
      if (signin && !signedIn) failed('signin', `refused: ${String(signin.message)}`);
      // A null id keeps the client out of the loop; it still reports, with empty lists, and the
      // main process skips it when comparing writes.
      return signedIn ? id : null;
    }),
  );
  // the set-up's connections idled while the others signed in and may be closing now: the loop opens its own
  agents.forEach((a) => a.destroy());
  agents = connections();
  process.send?.({ ready: true });
  // The go message carries a moment on the clock, not a duration, so all processes stop at the
  // same time however late each one receives it.
  const [{ go: until }] = (await once(process, 'message')) as [{ go: number }];
  const loopStarted = performance.now();

  const reports = await Promise.all(
    ids.map(async (id, i): Promise<Client> => {
      const [entered, marked, unsure] = [new Set<number>(), new Set<number>(), new Set<number>()];
      // The deadline is checked only between rounds. A round under way finishes its three calls,
      // so the loop can outlast its 30 s, and its real length is measured for the report.
      for (let round = 0; id !== null && round < maxRounds && Date.now() < until; round++) {
        const filter = sortFilters[round % sortFilters.length];
        const list = await call(agents[i], 'sweepstakes', { user_id: id, filter });
        const records = (list?.success === 1 && Array.isArray(list.data) ? list.data : []) as Row[];
        if (list && records.length === 0) failed('sweepstakes', 'no records');
        if (records.length === 0) continue;
        // the first sweepstake not entered yet; once all are, one entered before, which the service refuses
        const open = records.find((r) => !entered.has(r.id));
        const target = open ?? records[round % records.length];
        const entry = await call(agents[i], 'enter', { user_id: id, sweepstakes_id: target.id });
        // Four outcomes of an entry that got a reply: a first one accepted, a repeat wrongly
        // accepted, a first one refused, and a repeat refused as expected. Only the last counts as
        // refused, not as an error.
        if (entry?.success === 1 && open) entered.add(target.id);
        else if (entry?.success === 1) failed('enter', `accepted again: ${target.id}`);
        else if (entry && open) failed('enter', `refused: ${String(entry.message)}`);
        else if (entry) tallies.enter.refused += 1;
        // Steps of 7 spread the marks over the list: with 20 records the rounds pick 0, 7, 14, 1,
        // 8 and so on.
        const s = records[(round * 7) % records.length];
        // A sweepstake this client has marked gets unmarked (0), any other marked (1), so the set
        // follows what the service confirmed.
        const type = marked.has(s.id) ? 0 : 1;
        const body = { user_id: id, sweepstakes_id: s.id, favorite_id: s.favorite_id, type };
        const mark = await call(agents[i], 'favoriteMarkUnmark', body);
        // Without a reply the service may or may not have made the change, so this sweepstake
        // stays out of the final comparison, whatever later rounds do with it.
        if (!mark) unsure.add(s.id);
        else if (mark.success !== 1) failed('favoriteMarkUnmark', `refused: ${String(mark.message)}`);
        else if (type === 1) marked.add(s.id);
        else marked.delete(s.id);
      }
      return { k: accounts[i], id, entered: [...entered], favourites: [...marked], uncertain: [...unsure] };
    }),
  );
  const report: Report = { tallies, clients: reports, firstErrors, loopMs: performance.now() - loopStarted };
  // Exiting waits for the send's callback; leaving earlier could lose the report.
  process.send?.(report, () => process.exit(0));
}

/** The service, the client processes, and the figures (the main process). */
async function main() {
  const service = await startService({ port: 0 });
  // no run may hang: the clients are bounded, and so is the time their processes are given
  const children = Array.from({ length: processes }, (_, p) =>
    fork(process.argv[1], ['clients', service.host, String(p)], { timeout: setupTimeoutMs + loopMs + 60000 }),
  );
  // These reject on any exit, even with code 0. A child exits normally only after sending its
  // report, so by then its message has settled the race.
  const ended = children.map(async (c) => {
    const [code, signal] = (await once(c, 'exit')) as [number | null, string | null];
    throw new Error(signal ? 'the clients did not finish in time' : `a client process ended with ${code}`);
  });
  /** each child's next message, or its end as an error */
  const fromEach = () => Promise.all(children.map((c, i) => Promise.race([once(c, 'message'), ended[i]])));

  try {
    console.log(
      `load: ${clients} clients in ${processes} processes against the local service at ${service.host}` +
        ` (HTTPS, a kept-alive connection each)`,
    );
    const setupStarted = performance.now();
    // The first message from each child says its accounts are ready; the second, awaited after the
    // go, is its report.
    await fromEach();
    console.log(
      `  ${clients} sign-ups and sign-ins at once: ${((performance.now() - setupStarted) / 1000).toFixed(1)} s;` +
        ` then ${loopMs / 1000} s of list, enter and favourite in a loop\n`,
    );
    const go = Date.now() + loopMs;
    children.forEach((c) => c.send({ go }));
    const reports = (await fromEach()).map(([report]) => report as Report);

    const merged = each((e) => merge(reports.map((r) => r.tallies[e])));
    // The slowest process's loop is the divisor, so the rates are not overstated when one finishes
    // later.
    const loopSeconds = Math.max(...reports.map((r) => r.loopMs)) / 1000;
    const w = [24, 9, 8, 9, 9, 9, 8];
    const line = (name: string, t: Tally, rate: boolean) => {
      const perSecond = rate ? (t.times.length / loopSeconds).toFixed(0) : '';
      const p = [0.5, 0.99].map((q) => percentile(t.times, q).toFixed(1));
      row([name, String(t.times.length), perSecond, ...p, String(t.refused), String(t.errors)], w);
    };
    row(['endpoint', 'requests', 'req/s', 'p50 ms', 'p99 ms', 'refused', 'errors'], w);
    for (const e of endpoints) line(`${e}.json`, merged[e], e !== 'signup' && e !== 'signin');
    line(`the loop, ${loopSeconds.toFixed(1)} s`, merge(endpoints.slice(2).map((e) => merged[e])), true);
    console.log('  (refused: an entry again before its waiting time is over, which the service owes)');
    // the service's data holds exactly the writes it confirmed
    const all = reports.flatMap((r) => r.clients);
    const accounts = service.data.accounts.filter((a) => a.email.startsWith('load-'));
    let [lost, unconfirmed, entries, favourites] = [0, 0, 0, 0];
    // Counts what the first list has and the second lacks: [1, 2, 3] against [2] gives 2. Called
    // both ways round, it finds lost writes and unconfirmed ones.
    const notIn = (a: number[], b: number[]) => a.filter((x) => !b.includes(x)).length;
    for (const c of all) {
      // a client whose sign-in failed was counted as an error
      if (c.id === null) continue;
      // A missing account, or one kept under another id than the sign-in returned, counts as one
      // lost write.
      if (accounts.find((a) => a.email === emailOf(c.k))?.id !== c.id) lost += 1;
      const keptEntries = Object.keys(service.data.entries[c.id] ?? {}).map(Number);
      const keptFavourites = service.data.favorites
        .filter((f) => f.user_id === c.id && !c.uncertain.includes(f.sweepstakes_id))
        .map((f) => f.sweepstakes_id);
      const confirmed = c.favourites.filter((s) => !c.uncertain.includes(s));
      lost += notIn(c.entered, keptEntries) + notIn(confirmed, keptFavourites);
      unconfirmed += notIn(keptEntries, c.entered) + notIn(keptFavourites, confirmed);
      entries += keptEntries.length;
      favourites += keptFavourites.length;
    }
    // Ids 1, 2, 2 give 3 - 2 = 1 given twice.
    const twice =
      service.data.favorites.length - new Set(service.data.favorites.map((f) => f.favorite_id)).size;
    const uncertain = sum(all, (c) => c.uncertain.length);
    console.log(
      `\n  writes: ${accounts.length} accounts kept of ${all.length};` +
        ` ${entries} entries kept of ${sum(all, (c) => c.entered.length)} confirmed;` +
        ` ${favourites} favourites kept of ${sum(all, (c) => c.favourites.length)} that the confirmed` +
        ` marks and unmarks leave${uncertain ? ` (${uncertain} without a reply left out)` : ''}`,
    );
    console.log(
      `  lost writes: ${lost}, writes kept without a confirmation: ${unconfirmed},` +
        ` favourite ids given twice: ${twice}`,
    );
    const errors = sum(endpoints, (e) => merged[e].errors);
    console.log(`  errors: ${errors}`);
    for (const l of reports.flatMap((r) => r.firstErrors).slice(0, 5)) console.log(`    ${l}`);
    // Setting the exit code, rather than exiting, lets the finally block still stop the children
    // and close the service. Expected refusals do not fail the run.
    if (errors > 0 || lost > 0 || unconfirmed > 0 || twice > 0) process.exitCode = 1;
  } finally {
    children.forEach((c) => c.kill());
    await service.close();
  }
}

/**
 * The same script plays both parts: main forks it with 'clients', the host and the process number,
 * and a start without these runs main.
 */
const [mode, host, p] = process.argv.slice(2);
if (mode === 'clients') void runClients(host, Number(p));
else void main();
