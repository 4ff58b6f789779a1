// npm run bench: Lighthouse's mobile preset on the app's pages and the bare pages (docs/benchmarks.md); the
// command line, LH_ROUNDS=N runs (3).
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromium, type BrowserContext } from 'playwright-core';
import { findChromium, quietChromiumArgs } from '../scripts/findChromium';
import { precompress } from '../scripts/precompress.mts';
import { takeAppScreens } from './appScreens';
import { median, withBench } from './common';

const rounds = Number(process.env.LH_ROUNDS ?? 3);
const categories = ['performance', 'accessibility', 'best-practices'] as const;
const metrics = (
  'first-contentful-paint FCP largest-contentful-paint LCP total-blocking-time TBT cumulative-layout-shift CLS' +
  ' speed-index SI total-byte-weight KiB'
)
  .split(' ')
  .flatMap((id, i, all) => (i % 2 ? [] : [[id, all[i + 1]] as const]));
const lighthouseCli = path.resolve('node_modules/lighthouse/cli/index.js');

/** a page to audit, with the stored profile, or none (the login screen) */
type Target = { label: string; url: string; profile?: string };
type Audit = {
  id: string;
  title: string;
  score: number | null;
  numericValue?: number;
  displayValue?: string;
} & {
  details?: { items?: { url?: string; node?: { snippet?: string } }[] };
};
type Report = { audits: Record<string, Audit>; runtimeError?: { message: string } } & {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
};

/** One Lighthouse run in the open browser, its storage and HTTP cache set up first. */
async function audit(browser: BrowserContext, port: number, target: Target, out: string): Promise<Report> {
  const page = browser.pages()[0] ?? (await browser.newPage());
  await page.goto(target.url);
  await page.evaluate((profile) => {
    localStorage.clear();
    if (profile) localStorage.setItem('login_profile', profile);
  }, target.profile);
  await page.goto('about:blank');
  const cdp = await browser.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  // the command line, not the module: tsx rewrites functions that Lighthouse sends into the page
  const options = [`--port=${port}`, '--output=json', `--output-path=${out}`, '--quiet'];
  // the stored profile stays; the cache was emptied above
  if (target.profile) options.push('--disable-storage-reset');
  const only = `--only-categories=${categories.join(',')}`;
  await promisify(execFile)(process.execPath, [lighthouseCli, target.url, ...options, only]);
  const report = JSON.parse(fs.readFileSync(out, 'utf8')) as Report;
  if (report.runtimeError) throw new Error(`Lighthouse on ${target.label}: ${report.runtimeError.message}`);
  return report;
}

/** the scored audits of a category below full marks, with how often they were */
function shortfalls(reports: Report[], category: string): string[] {
  const seen = new Map<string, { title: string; count: number; shown: string }>();
  for (const report of reports)
    for (const ref of report.categories[category].auditRefs) {
      const a = report.audits[ref.id];
      if (ref.weight === 0 || a.score === null || a.score >= 1) continue;
      const was = seen.get(a.id);
      // what it found: the files or the elements
      const found = (a.details?.items ?? []).map((i) => i.url ?? i.node?.snippet ?? '').filter(Boolean);
      const shown = [a.displayValue, ...new Set(found)].filter(Boolean).join(', ');
      seen.set(a.id, { title: a.title, count: (was?.count ?? 0) + 1, shown });
    }
  return [...seen].map(
    ([id, s]) => `${id} (${s.title}${s.shown ? `: ${s.shown}` : ''}) in ${s.count}/${reports.length}`,
  );
}

void withBench(['app', 'baseline'], async ({ browser: taking, sites, profile }) => {
  const [app, baseline] = sites;
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-lighthouse-'));
  const chromiumPath = findChromium();
  let browser: BrowserContext | undefined;
  try {
    const [sameWork, sameSteps] = [`${baseline.url}?same-work`, `${baseline.url}?same-steps`];
    const targets: Target[] = [
      { label: 'app: login screen', url: app.url },
      { label: 'app: signed-in feed', url: app.url, profile },
      { label: 'one-request page', url: baseline.url, profile },
      { label: 'same work, signed out', url: sameWork },
      { label: 'same work, signed in', url: sameWork, profile },
      { label: 'floor, signed out', url: sameSteps },
      { label: 'floor, signed in', url: sameSteps, profile },
    ];
    await takeAppScreens(taking, app.url, profile, baseline.dir);
    // the app's build writes its compressed copies itself; the baseline's (with the screens) gets the same
    precompress(baseline.dir);
    browser = await chromium.launchPersistentContext(path.join(work, 'profile'), {
      executablePath: chromiumPath,
      args: [
        '--remote-debugging-port=0',
        '--ignore-certificate-errors', // the local service's self-signed certificate
        ...quietChromiumArgs,
      ],
    });
    const port = Number(
      fs.readFileSync(path.join(work, 'profile', 'DevToolsActivePort'), 'utf8').split('\n')[0],
    );

    const reports = new Map<string, Report[]>(targets.map((t) => [t.label, []]));
    // the three in turn each round, so that the machine's ups and downs fall on all of them
    for (let round = 0; round < rounds; round++)
      for (const target of targets)
        reports.get(target.label)?.push(await audit(browser, port, target, path.join(work, 'report.json')));

    const score = (r: Report, c: string) => Math.round((r.categories[c].score ?? 0) * 100);
    const cols = [
      ...categories.map((c) => c.replace('best-practices', 'best pr.')),
      ...metrics.map(([, m]) => m),
    ];
    console.log(
      `\nLighthouse 12.2.3, mobile preset, median of ${rounds} runs, served compressed, empty cache`,
    );
    console.log(`  ${''.padEnd(22)}${cols.map((c) => ` ${c}`.padStart(9)).join('')}`);
    const medians = new Map<string, number>();
    for (const target of targets) {
      const runs = reports.get(target.label) ?? [];
      const cells = categories.map((c) => {
        const m = median(runs.map((r) => score(r, c)));
        medians.set(`${target.label} ${c}`, m);
        return String(m);
      });
      for (const [id, name] of metrics) {
        const m = median(runs.map((r) => r.audits[id].numericValue ?? NaN));
        medians.set(`${target.label} ${name}`, m);
        cells.push(
          name === 'CLS' ? m.toFixed(3) : name === 'KiB' ? (m / 1024).toFixed(0) : `${m.toFixed(0)}ms`,
        );
      }
      console.log(`  ${target.label.padEnd(22)}${cells.map((c) => c.padStart(9)).join('')}`);
    }
    // each app page against the one-request page and against the page doing its own start's work
    const [login, feed, oneRequest, sameOut, sameIn, floorOut, floorIn] = targets.map((t) => t.label);
    const of = (label: string, c: string) => medians.get(`${label} ${c}`) ?? NaN;
    const signed = (n: number) => `${n >= 0 ? '+' : ''}${n.toFixed(0)}`;
    for (const [page, same, floor] of [
      [login, sameOut, floorOut],
      [feed, sameIn, floorIn],
    ]) {
      const p = of(page, 'performance');
      const t = of(page, 'TBT');
      console.log(
        `  ${page}: performance − one-request page ${signed(p - of(oneRequest, 'performance'))},` +
          ` − ${same} ${signed(p - of(same, 'performance'))} (goal ≥ 0);` +
          ` blocking time − ${same} ${signed(t - of(same, 'TBT'))} ms (goal ≤ 0);` +
          ` the ${floor} − ${same}: performance ${signed(of(floor, 'performance') - of(same, 'performance'))},` +
          ` blocking time ${signed(of(floor, 'TBT') - of(same, 'TBT'))} ms`,
      );
    }
    console.log('  goal: accessibility 100 and best practices 100 on both app pages');
    for (const target of targets.slice(0, 2))
      for (const c of ['accessibility', 'best-practices']) {
        const below = shortfalls(reports.get(target.label) ?? [], c);
        if (below.length) console.log(`  ${target.label}, ${c} below full marks: ${below.join('; ')}`);
      }
  } finally {
    await browser?.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
});
