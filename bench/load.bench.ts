// npm run bench: the local service under 200 clients at once, in child processes so that the service's
// process only serves (docs/benchmarks.md).
import { fork, type ChildProcess } from 'node:child_process';
import https from 'node:https';
import { performance } from 'node:perf_hooks';
import { localCertificate } from '../devservice/cert';
import { startService } from '../devservice/server';
import { sortFilters } from '../src/service/sortOrders';
import { row } from './common';

const [clients, processes, loopMs, maxRounds] = [200, 4, 30000, 5000];
/** the sign-ups and sign-ins wait in the service's queue of password hashes: up to ~45 ms each */
const setupTimeoutMs = 60000;
const loopTimeoutMs = 20000;

const endpoints = ['signup', 'signin', 'sweepstakes', 'enter', 'favoriteMarkUnmark'] as const;
type Endpoint = (typeof endpoints)[number];
/** ms of every request that got a reply, the refusals the service owes (an entry again too soon), the errors */
type Tally = { times: number[]; refused: number; errors: number };
/** What one client did: its account, the writes the service confirmed, and the favourites whose mark or
 * unmark got no reply (the service may or may not have kept it). */
type ClientReport = {
  email: string;
  id: number | null;
  entered: number[];
  favourites: number[];
  uncertain: number[];
};
type WorkerReport = {
  tallies: Record<Endpoint, Tally>;
  clients: ClientReport[];
  firstErrors: string[];
  loopMs: number;
};
type Reply = Record<string, unknown>;

/** The clients `first` to `first + count - 1` (a child process). */
async function runClients(host: string, ca: string, first: number, count: number): Promise<void> {
  const tallies = Object.fromEntries(endpoints.map((e) => [e, merge([])])) as Record<Endpoint, Tally>;
  const firstErrors: string[] = [];
  const [hostname, port] = host.split(':');
  const begun = performance.now();
  const failed = (endpoint: Endpoint, why: string) => {
    tallies[endpoint].errors += 1;
    const at = ((performance.now() - begun) / 1000).toFixed(1);
    if (firstErrors.length < 5) firstErrors.push(`${endpoint}: ${why} (${at} s after the start)`);
  };

  /** one request: its JSON reply, or null after counting the error */
  const call = (agent: https.Agent, endpoint: Endpoint, body: Reply, timeoutMs = loopTimeoutMs) =>
    new Promise<Reply | null>((resolve) => {
      const text = JSON.stringify(body);
      const started = performance.now();
      const fail = (why: string) => {
        failed(endpoint, why);
        resolve(null);
      };
      const headers = { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) };
      const path = `/api/${endpoint}.json`;
      const req = https.request(
        { hostname, port: Number(port), path, method: 'POST', agent, headers },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('error', (e) => fail(e.message));
          res.on('end', () => {
            tallies[endpoint].times.push(performance.now() - started);
            if (res.statusCode !== 200) return fail(`status ${res.statusCode}`);
            try {
              resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Reply);
            } catch {
              fail('the reply is not JSON');
            }
          });
        },
      );
      req.setTimeout(timeoutMs, () => req.destroy(new Error(`no reply within ${timeoutMs} ms`)));
      req.on('error', (e) => fail(e.message));
      req.end(text);
    });

  const accounts = Array.from({ length: count }, (_, i) => first + i);
  const emailOf = (k: number) => `load-${k}@quorvell.test`;
  const connections = () => accounts.map(() => new https.Agent({ keepAlive: true, maxSockets: 1, ca }));
  let agents = connections();

  // sign up and sign in, all at once
  const signedIn = await Promise.all(
    accounts.map(async (k, i) => {
      const [email, password] = [emailOf(k), `load-pass-${k}`];
      const form = { first_name: 'Load', last_name: `Client ${k}`, email, password, phone_no: '5550100' };
      const more = { state: 1 + (k % 50), dob: '1990-01-01', city: 'Austin', zipcode: '73301' };
      const signup = await call(
        agents[i],
        'signup',
        { ...form, ...more, address: `${k} Load Street` },
        setupTimeoutMs,
      );
      if (signup && signup.success !== 1) failed('signup', `refused: ${String(signup.message)}`);
      const signin = await call(agents[i], 'signin', { email, password }, setupTimeoutMs);
      const id = (signin?.data as { id?: unknown } | undefined)?.id;
      if (signin && (signin.success !== 1 || typeof id !== 'number'))
        failed('signin', `refused: ${String(signin.message)}`);
      return signin?.success === 1 && typeof id === 'number' ? id : null;
    }),
  );

  // the connections of the set-up lay idle while the others signed in, and the service may be closing
  // them just now: the loop opens its own
  agents.forEach((a) => a.destroy());
  agents = connections();
  process.send?.({ ready: true });
  const until = await new Promise<number>((resolve) =>
    process.once('message', (m: { go: number }) => resolve(m.go)),
  );
  const loopStarted = performance.now();

  const reports = await Promise.all(
    accounts.map(async (k, i): Promise<ClientReport> => {
      const [id, agent] = [signedIn[i], agents[i]];
      const [entered, favourites, uncertain] = [new Set<number>(), new Set<number>(), new Set<number>()];
      for (let round = 0; id !== null && round < maxRounds && Date.now() < until; round++) {
        const list = await call(agent, 'sweepstakes', {
          user_id: id,
          filter: sortFilters[round % sortFilters.length],
        });
        if (!list) continue;
        const records = Array.isArray(list.data)
          ? (list.data as { id: number; favorite_id?: unknown }[])
          : [];
        if (list.success !== 1 || records.length === 0) {
          failed('sweepstakes', 'no records');
          continue;
        }
        // the first sweepstake not entered yet; once all are, one entered before, which the service refuses
        const open = records.find((r) => !entered.has(r.id));
        const target = open ?? records[round % records.length];
        const entry = await call(agent, 'enter', { user_id: id, sweepstakes_id: target.id });
        if (entry?.success === 1) {
          if (open) entered.add(target.id);
          else failed('enter', `accepted again: ${target.id}`);
        } else if (entry) {
          if (open) failed('enter', `refused: ${String(entry.message)}`);
          else tallies.enter.refused += 1;
        }
        const s = records[(round * 7) % records.length];
        const type = favourites.has(s.id) ? 0 : 1;
        const body = { user_id: id, sweepstakes_id: s.id, favorite_id: s.favorite_id, type };
        const mark = await call(agent, 'favoriteMarkUnmark', body);
        if (!mark) uncertain.add(s.id);
        else if (mark.success !== 1) failed('favoriteMarkUnmark', `refused: ${String(mark.message)}`);
        else if (type === 1) favourites.add(s.id);
        else favourites.delete(s.id);
      }
      agent.destroy();
      return {
        email: emailOf(k),
        id,
        entered: [...entered],
        favourites: [...favourites],
        uncertain: [...uncertain],
      };
    }),
  );
  const report: WorkerReport = {
    tallies,
    clients: reports,
    firstErrors,
    loopMs: performance.now() - loopStarted,
  };
  process.send?.(report, () => process.exit(0));
}

const percentile = (sorted: number[], q: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
const sum = <T>(list: T[], of: (t: T) => number) => list.reduce((n, t) => n + of(t), 0);
const merge = (tallies: Tally[]): Tally => ({
  times: tallies.flatMap((t) => t.times).sort((a, b) => a - b),
  refused: sum(tallies, (t) => t.refused),
  errors: sum(tallies, (t) => t.errors),
});
/** what of `a` is not in `b`, and of `b` not in `a` */
const sameSet = (a: number[], b: number[]) => ({
  lost: a.filter((x) => !b.includes(x)).length,
  unconfirmed: b.filter((x) => !a.includes(x)).length,
});

/** The service, the client processes, and the figures (the main process). */
async function main(): Promise<void> {
  const service = await startService({ port: 0 });
  const ca = (await localCertificate()).cert;
  const children: ChildProcess[] = [];
  // no run may hang: the clients are bounded, and so is the wait for them
  const watchdog = setTimeout(
    () => {
      console.error('load: the clients did not finish in time');
      children.forEach((c) => c.kill());
      process.exit(1);
    },
    setupTimeoutMs + loopMs + 60000,
  );

  try {
    const perProcess = clients / processes;
    const ready: Promise<void>[] = [];
    const done: Promise<WorkerReport>[] = [];
    for (let p = 0; p < processes; p++) {
      const args = ['clients', service.host, String(p * perProcess + 1), String(perProcess)];
      const child = fork(process.argv[1], args, { env: { ...process.env, QUORVELL_LOAD_CA: ca } });
      children.push(child);
      const ended = new Promise<never>((_, reject) =>
        child.once('exit', (code) => reject(new Error(`a client process ended with ${code}`))),
      );
      ended.catch(() => undefined);
      ready.push(
        Promise.race([new Promise<void>((resolve) => child.once('message', () => resolve())), ended]),
      );
      const report = new Promise<WorkerReport>((resolve) =>
        child.on('message', (m: WorkerReport | { ready: true }) => 'tallies' in m && resolve(m)),
      );
      done.push(Promise.race([report, ended]));
    }
    console.log(
      `load: ${clients} clients in ${processes} processes against the local service at ${service.host}` +
        ` (HTTPS, a kept-alive connection each)`,
    );
    const setupStarted = performance.now();
    await Promise.all(ready);
    console.log(
      `  ${clients} sign-ups and sign-ins at once: ${((performance.now() - setupStarted) / 1000).toFixed(1)} s;` +
        ` then ${loopMs / 1000} s of list, enter and favourite in a loop`,
    );
    const go = Date.now() + loopMs;
    children.forEach((c) => c.send({ go }));
    const reports = await Promise.all(done);

    const merged = Object.fromEntries(
      endpoints.map((e) => [e, merge(reports.map((r) => r.tallies[e]))]),
    ) as Record<Endpoint, Tally>;
    const loopSeconds = Math.max(...reports.map((r) => r.loopMs)) / 1000;
    const w = [24, 9, 8, 9, 9, 9, 8];
    const line = (name: string, t: Tally, rate = false) => {
      const fixed = (n: number, d: number) => n.toFixed(d);
      const perSecond = rate ? fixed(t.times.length / loopSeconds, 0) : '';
      const p = [0.5, 0.99].map((q) => fixed(percentile(t.times, q), 1));
      row([name, String(t.times.length), perSecond, ...p, String(t.refused), String(t.errors)], w);
    };
    console.log('');
    row(['endpoint', 'requests', 'req/s', 'p50 ms', 'p99 ms', 'refused', 'errors'], w);
    for (const e of endpoints) line(`${e}.json`, merged[e], e !== 'signup' && e !== 'signin');
    line(`the loop, ${loopSeconds.toFixed(1)} s`, merge(endpoints.slice(2).map((e) => merged[e])), true);
    console.log('  (refused: an entry again before its waiting time is over, which the service owes)');

    // the service's data holds exactly the writes it confirmed
    const clientReports = reports.flatMap((r) => r.clients);
    const data = service.data;
    const accounts = data.accounts.filter((a) => a.email.startsWith('load-'));
    let [lost, unconfirmed, entries, favourites] = [0, 0, 0, 0];
    // a client whose sign-in failed was counted as an error
    for (const c of clientReports.filter((r): r is ClientReport & { id: number } => r.id !== null)) {
      const account = accounts.find((a) => a.email === c.email);
      if (!account || account.id !== c.id) lost += 1;
      const keptEntries = Object.keys(data.entries[c.id] ?? {}).map(Number);
      const keptFavourites = data.favorites
        .filter((f) => f.user_id === c.id && !c.uncertain.includes(f.sweepstakes_id))
        .map((f) => f.sweepstakes_id);
      const confirmed = c.favourites.filter((s) => !c.uncertain.includes(s));
      for (const k of [sameSet(c.entered, keptEntries), sameSet(confirmed, keptFavourites)]) {
        lost += k.lost;
        unconfirmed += k.unconfirmed;
      }
      entries += keptEntries.length;
      favourites += keptFavourites.length;
    }
    const duplicateFavourites =
      data.favorites.length - new Set(data.favorites.map((f) => f.favorite_id)).size;
    const uncertain = sum(clientReports, (c) => c.uncertain.length);
    console.log(
      `\n  writes: ${accounts.length} accounts kept of ${clientReports.length};` +
        ` ${entries} entries kept of ${sum(clientReports, (c) => c.entered.length)} confirmed;` +
        ` ${favourites} favourites kept of ${sum(clientReports, (c) => c.favourites.length)} that the confirmed` +
        ` marks and unmarks leave${uncertain ? ` (${uncertain} without a reply left out)` : ''}`,
    );
    console.log(
      `  lost writes: ${lost}, writes kept without a confirmation: ${unconfirmed},` +
        ` favourite ids given twice: ${duplicateFavourites}`,
    );
    const errors = sum([...endpoints], (e) => merged[e].errors);
    console.log(`  errors: ${errors}`);
    for (const l of reports.flatMap((r) => r.firstErrors).slice(0, 5)) console.log(`    ${l}`);
    if (errors > 0 || lost > 0 || unconfirmed > 0 || duplicateFavourites > 0) process.exitCode = 1;
  } finally {
    clearTimeout(watchdog);
    children.forEach((c) => c.kill());
    await service.close();
  }
}

if (process.argv[2] === 'clients') {
  const [host, first, count] = process.argv.slice(3);
  void runClients(host, process.env.QUORVELL_LOAD_CA ?? '', Number(first), Number(count));
} else {
  void main();
}
