// npm run bench: what a long feed costs the app's restart (docs/benchmarks.md).
import { firstShown, inTurns, median, phonePage, ratio, row, withBench, type Bench } from './common';

const [sizes, rounds] = [[20, 5000], 5];

/** One restart with the feed at `records`; with `prefetch`, the splash's list (its GET) holds that many. */
async function measure({ browser, sites, service, profile }: Bench, records: number, prefetch?: number) {
  const { context, page } = await phonePage(browser, profile);
  const set = (count: number) => service.setSwitch('sweepstakes.json', { kind: 'records', count });
  set(records);
  if (prefetch !== undefined)
    await context.route('**/api/sweepstakes.json', (route) => {
      set(route.request().method() === 'GET' ? prefetch : records);
      return route.continue();
    });
  const firstCard = await firstShown(page, sites[0].url, '[data-testid="feed.card.0"]', 'the first card');
  // idle: the pictures and the other requests done, then an idle slot of the main thread
  await page.waitForLoadState('networkidle');
  const nodes = await page.evaluate(async () => {
    await new Promise((idle) => requestIdleCallback(idle, { timeout: 5000 }));
    return document.querySelectorAll('*').length;
  });
  await context.close();
  return [firstCard, nodes];
}

async function report(bench: Bench, title: string, prefetch?: number) {
  const line = (...cells: string[]) => row(cells, [15, 16, 11]);
  console.log(`\n${title}`);
  line('records', 'first card (ms)', 'DOM nodes');
  const medians: number[][] = [];
  for (const size of sizes) {
    const [all] = await inTurns([size], rounds, () => measure(bench, size, prefetch));
    const [firstCard, nodes] = [0, 1].map((k) => median(all.map((figures) => figures[k])));
    medians.push([firstCard, nodes]);
    line(String(size), firstCard.toFixed(0), String(nodes));
  }
  line(`ratio ${sizes[1]}/${sizes[0]}`, ...[0, 1].map((k) => ratio(medians[1][k], medians[0][k])));
  line('goal', '≤ 1.5×', '≤ 2×');
}

void withBench(['app'], async (bench) => {
  console.log(
    `\nsigned-in restart in a fresh profile at 390×844, median of ${rounds} rounds after a warm-up`,
  );
  await report(bench, 'the whole restart');
  await report(bench, 'the feed alone (the splash prefetches 20)', sizes[0]);
});
