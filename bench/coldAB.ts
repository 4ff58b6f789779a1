// Builds of the app against each other and against the bare page doing the same work, in one run: signed-in
// cold starts to the first card, CPU 4×, the builds in turn each round (the order turning), medians, and
// each build's time over the first build's in the same round. The builds are made beforehand for one fixed
// service port (QUORVELL_AB_PORT, 18443):
//   npx tsx bench/coldAB.ts build /tmp/a [vite configuration]   (this tree as it is, or built another way)
//   npx tsx bench/coldAB.ts /tmp/a /tmp/b                        (BENCH_COLD_ROUNDS=N rounds, 15)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildWeb } from '../scripts/buildWeb';
import { serveStatic } from '../scripts/staticServer';
import { firstShown, inTurns, median, phonePage, withBench } from './common';

const port = Number(process.env.QUORVELL_AB_PORT ?? 18443);
const host = `127.0.0.1:${port}`;
const rounds = Number(process.env.BENCH_COLD_ROUNDS ?? 15);
const args = process.argv.slice(2);

// when the first card is first in the page (a string: the page runs it as it is)
const drawnScript = `new MutationObserver(() => { window.__drawn ??= document.querySelector('[data-testid="feed.card.0"]') ? performance.now() : undefined; }).observe(document, { subtree: true, childList: true });`;

/** ms from the feed's list reply to the drawing that put the first card into the page */
function cardsDrawn() {
  const list = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => e.name.endsWith('/api/sweepstakes.json'))
    .at(-1);
  return ((window as unknown as { __drawn?: number }).__drawn ?? NaN) - (list?.responseEnd ?? NaN);
}

async function main() {
  if (args[0] === 'build')
    return buildWeb(host, path.resolve(args[1]), args[2] ? { config: path.resolve(args[2]) } : {});
  const bareDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-ab-'));
  await withBench(
    [],
    async ({ browser, profile }) => {
      await buildWeb(host, bareDir, { config: path.resolve('bench/baseline/vite.config.mts') });
      const servers = await Promise.all([...args, bareDir].map((dir) => serveStatic(path.resolve(dir))));
      try {
        const sites = servers.map((s, i) => ({
          name: args[i] ?? 'same-work',
          url: args[i] ? s.url : `${s.url}?same-work`,
          first: args[i] ? '[data-testid="feed.card.0"]' : '[data-testid="baseline.row.0"]',
        }));
        const start = async (site: (typeof sites)[number]) => {
          const { context, page } = await phonePage(browser, profile, true);
          await context.addInitScript({ content: drawnScript });
          const shown = await firstShown(page, site.url, site.first, site.name);
          const drawn = await page.evaluate(cardsDrawn);
          await context.close();
          return [shown, drawn];
        };
        const times = await inTurns(sites, rounds, start);
        const of = (k: number, f: number) => times[k].map((t) => t[f]);
        const same = median(of(sites.length - 1, 0));
        const label = (k: number) => sites[k].name.padEnd(28);
        console.log(`cold start to the first card, CPU 4×, median of ${rounds} interleaved rounds`);
        sites.forEach((_s, k) => {
          const m = median(of(k, 0));
          const all = of(k, 0).map((t) => t.toFixed(0));
          console.log(
            `  ${label(k)} ${m.toFixed(0).padStart(6)} ms ${(m / same).toFixed(2)}×  (${all.join(' ')})`,
          );
        });
        // the machine's speed drifts from round to round: a build against the first one in the same round
        // (the two a few seconds apart) says more than their medians over the whole run
        for (let k = 1; k < sites.length - 1; k++) {
          const ratios = of(k, 0).map((t, i) => t / of(0, 0)[i]);
          console.log(
            `  ${label(k)} against ${sites[0].name} in the same round: median ${median(ratios).toFixed(2)}×,` +
              ` slower in ${ratios.filter((r) => r > 1).length} of ${rounds}`,
          );
        }
        console.log("the first card put into the page, from the feed's list reply's end, median");
        for (let k = 0; k < sites.length - 1; k++)
          console.log(`  ${label(k)} ${median(of(k, 1)).toFixed(0).padStart(6)} ms`);
      } finally {
        for (const s of servers) await s.close();
        fs.rmSync(bareDir, { recursive: true, force: true });
      }
    },
    { port },
  );
}

void main();
