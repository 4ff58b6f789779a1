// npm run bench: Lighthouse's mobile preset on the app's and the bare pages, in rounds (docs/benchmarks.md).
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { findChromium, quietChromiumArgs } from '../scripts/findChromium';
import { precompress } from '../scripts/precompress.mts';
import { takeAppScreens } from './appScreens';
import { median, row, withBench } from './common';

const rounds = Number(process.env.LH_ROUNDS ?? 3);
const categories = ['performance', 'accessibility', 'best-practices'];
const lighthouseCli = path.resolve('node_modules/lighthouse/cli/index.js');
const exec = promisify(execFile);

type Audit = { title: string; score: number | null; numericValue?: number; displayValue?: string } & {
  details?: { items?: { url?: string; node?: { snippet?: string } }[] };
};
type Report = { audits: Record<string, Audit>; runtimeError?: { message: string } } & {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
};
/** a page to audit, with the stored profile, or none (the login screen), and its runs */
type Target = { label: string; url: string; profile?: string; runs: Report[] };

const score = (c: string) => (r: Report) => Math.round((r.categories[c].score ?? 0) * 100);
const metric = (id: string) => (r: Report) => r.audits[id].numericValue ?? NaN;
const ms = (m: number) => `${m.toFixed(0)}ms`;
/** a column of the table: its head, its figure of a run, and how the median of a page's runs is printed */
type Column = [string, (r: Report) => number, (m: number) => string];
const columns: Column[] = [
  ...categories.map((c): Column => [c.replace('best-practices', 'best pr.'), score(c), String]),
  ['FCP', metric('first-contentful-paint'), ms],
  ['LCP', metric('largest-contentful-paint'), ms],
  ['TBT', metric('total-blocking-time'), ms],
  ['CLS', metric('cumulative-layout-shift'), (m) => m.toFixed(3)],
  ['SI', metric('speed-index'), ms],
  ['KiB', metric('total-byte-weight'), (m) => (m / 1024).toFixed(0)],
];

/** One Lighthouse run in the open browser, its storage (in `page`) and HTTP cache set up first. */
async function audit(page: Page, cdp: CDPSession, port: number, { label, url, profile }: Target) {
  await page.goto(url);
  await page.evaluate((stored) => {
    localStorage.clear();
    if (stored) localStorage.setItem('login_profile', stored);
  }, profile);
  await page.goto('about:blank');
  await cdp.send('Network.clearBrowserCache');
  // the command line, not the module: tsx rewrites functions that Lighthouse sends into the page
  const options = [`--port=${port}`, '--output=json', '--quiet', `--only-categories=${categories.join(',')}`];
  // the stored profile stays; the cache was emptied above
  if (profile) options.push('--disable-storage-reset');
  const run = await exec(process.execPath, [lighthouseCli, url, ...options], { maxBuffer: 1 << 28 });
  const report = JSON.parse(run.stdout) as Report;
  if (report.runtimeError) throw new Error(`Lighthouse on ${label}: ${report.runtimeError.message}`);
  return report;
}

/** the scored audits of a category below full marks, with how often they were (what the last one found) */
function shortfalls(reports: Report[], category: string): string[] {
  const seen = new Map<string, string[]>();
  for (const report of reports)
    for (const { id, weight } of report.categories[category].auditRefs) {
      const a = report.audits[id];
      if (weight === 0 || a.score === null || a.score >= 1) continue;
      const found = (a.details?.items ?? []).map((i) => i.url ?? i.node?.snippet ?? '').filter(Boolean);
      const shown = [a.displayValue, ...new Set(found)].filter(Boolean).join(', ');
      seen.set(id, [...(seen.get(id) ?? []), `${a.title}${shown ? `: ${shown}` : ''}`]);
    }
  return [...seen].map(([id, all]) => `${id} (${all[all.length - 1]}) in ${all.length}/${reports.length}`);
}

void withBench(['app', 'baseline'], async ({ browser: taking, sites: [app, baseline], profile }) => {
  const targets: Target[] = [
    { label: 'app: login screen', url: app.url, runs: [] },
    { label: 'app: signed-in feed', url: app.url, profile, runs: [] },
    { label: 'one-request page', url: baseline.url, profile, runs: [] },
    { label: 'same work, signed out', url: `${baseline.url}?same-work`, runs: [] },
    { label: 'same work, signed in', url: `${baseline.url}?same-work`, profile, runs: [] },
    { label: 'floor, signed out', url: `${baseline.url}?same-steps`, runs: [] },
    { label: 'floor, signed in', url: `${baseline.url}?same-steps`, profile, runs: [] },
  ];
  await takeAppScreens(taking, app.url, profile, baseline.dir);
  // the app's build writes its compressed copies itself; the baseline's (with the screens) gets the same
  precompress(baseline.dir);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-lighthouse-'));
  // the certificate: the local service's self-signed one
  const args = ['--remote-debugging-port=0', '--ignore-certificate-errors', ...quietChromiumArgs];
  const browser = await chromium.launchPersistentContext(work, { executablePath: findChromium(), args });
  try {
    const port = Number(fs.readFileSync(path.join(work, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    const page = browser.pages()[0] ?? (await browser.newPage());
    const cdp = await browser.newCDPSession(page);
    // all of them in turn each round, so that the machine's ups and downs fall on each
    for (let round = 0; round < rounds; round++)
      for (const t of targets) t.runs.push(await audit(page, cdp, port, t));

    console.log(
      `\nLighthouse 12.2.3, mobile preset, median of ${rounds} runs, served compressed, empty cache`,
    );
    const widths = [22, ...columns.map(() => 9)];
    row(['', ...columns.map(([name]) => ` ${name}`)], widths);
    for (const t of targets)
      row([t.label, ...columns.map(([, of, show]) => show(median(t.runs.map(of))))], widths);
    // the two app pages against the one-request page, and the same-work page and floor 3 and 5 on for each
    const perf = (t: Target) => median(t.runs.map(score('performance')));
    const tbt = (t: Target) => median(t.runs.map(metric('total-blocking-time')));
    const signed = (n: number) => `${n >= 0 ? '+' : ''}${n.toFixed(0)}`;
    for (const [ours, same, floor] of [0, 1].map((i) => [targets[i], targets[i + 3], targets[i + 5]]))
      console.log(
        `  ${ours.label}: performance − one-request page ${signed(perf(ours) - perf(targets[2]))},` +
          ` − ${same.label} ${signed(perf(ours) - perf(same))} (goal ≥ 0);` +
          ` blocking time − ${same.label} ${signed(tbt(ours) - tbt(same))} ms (goal ≤ 0);` +
          ` the ${floor.label} − ${same.label}: performance ${signed(perf(floor) - perf(same))},` +
          ` blocking time ${signed(tbt(floor) - tbt(same))} ms`,
      );
    console.log('  goal: accessibility 100 and best practices 100 on both app pages');
    for (const t of targets.slice(0, 2))
      for (const c of ['accessibility', 'best-practices']) {
        const below = shortfalls(t.runs, c);
        if (below.length) console.log(`  ${t.label}, ${c} below full marks: ${below.join('; ')}`);
      }
  } finally {
    await browser.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
});
