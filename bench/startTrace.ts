// A cold start's performance trace, read into the long tasks of the page's main thread and what ran in each.
import fs from 'node:fs';
import path from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import type { Browser } from 'playwright-core';
import { cpuSlowdown, firstShown, phonePage, row } from './common';

type CallFrame = { url: string; lineNumber: number; columnNumber: number; functionName: string };
type ProfileNode = { id: number; parent?: number; callFrame: CallFrame };
type Samples = { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] };
// dur: read of complete events (ph 'X') alone
type TraceEvent = { name: string; ph: string; ts: number; dur: number; pid: number; tid: number } & {
  id?: string;
  args?: { name?: string; data?: Samples & { startTime?: number } };
};

const traceCategories = `-* toplevel v8 v8.execute blink.user_timing loading devtools.timeline
  disabled-by-default-devtools.timeline disabled-by-default-devtools.timeline.frame
  disabled-by-default-v8.cpu_profiler`.split(/\s+/);

/** What a piece of JavaScript belongs to, from its original source file. */
function kindOf(source: string): string {
  if (/\/src\/(service\/localStore|platform\/web\/store)/.test(source)) return 'store';
  if (source.includes('/src/')) return 'app';
  if (/react-native-web\/.*(StyleSheet|styleq|createReactDOMStyle|preprocess|normalizeColor)/.test(source))
    return 'rnw styles';
  if (source.includes('react-native-web')) return 'rnw other';
  if (/\/(react-dom|scheduler|react)\//.test(source)) return 'react';
  return source ? 'other js' : 'dom calls';
}

const columns = 'react,rnw styles,rnw other,app,store,other js,style+layout,paint,gc'.split(',');
const styleWork = new Set(['UpdateLayoutTree', 'Layout', 'RecalculateStyles', 'ParseAuthorStyleSheet']);
const paintWork = new Set(['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'Commit', 'UpdateLayer']);

/** Chromium's performance trace of a cold start: the long tasks (50 ms and more) of the page's main thread on
 * the navigation's clock, each split by what ran in it, through the build's source maps. */
export async function traceOf(
  { browser, profile }: { browser: Browser; profile: string },
  site: { name: string; url: string; dir: string; firstRow: string },
) {
  const { context, page } = await phonePage(browser, profile, true);
  await browser.startTracing(page, { categories: traceCategories });
  const shownAt = await firstShown(page, site.url, site.firstRow, `${site.name}: the first row`);
  // the frame that shows it, and its tasks, in the trace too
  await page.waitForTimeout(300);
  const { traceEvents: events } = JSON.parse(String(await browser.stopTracing())) as {
    traceEvents: TraceEvent[];
  };
  await context.close();
  console.log(`\na trace of one cold start, signed in, CPU ${cpuSlowdown}× slower (${site.name})`);
  const thread = (e: TraceEvent) => `${e.pid}.${e.tid}`;
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  const busy = (t: string) => tasks.reduce((s, e) => s + (thread(e) === t ? e.dur : 0), 0);
  // the renderer's main thread busiest in the trace
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const [main] = mains.map(thread).sort((a, b) => busy(b) - busy(a));
  const onMain = events.filter((e) => thread(e) === main);
  const navStart = onMain.find((e) => e.name === 'navigationStart')?.ts;
  if (navStart === undefined) throw new Error('the trace has no navigation on a renderer main thread');
  const ms = (ts: number) => (ts - navStart) / 1000;
  const round = (n: number) => String(Math.round(n));

  // the CPU profile of that thread: its nodes, and each sample's time
  const cpu = onMain.find((e) => e.name === 'Profile');
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  let ts = Number(cpu?.args?.data?.startTime ?? cpu?.ts);
  for (const chunk of events.filter((e) => cpu && e.name === 'ProfileChunk' && e.id === cpu.id)) {
    const { cpuProfile, timeDeltas } = chunk.args?.data ?? {};
    for (const n of cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    cpuProfile?.samples?.forEach((node, i) => samples.push({ ts: (ts += timeDeltas?.[i] ?? 0), node }));
  }
  samples.sort((a, b) => a.ts - b.ts);

  // what a node ran, through the build's source maps; what the store calls counts as the store's
  const maps = new Map<string, TraceMap | null>();
  const own = new Map<number, string>();
  const ownKind = ({ functionName, url, lineNumber, columnNumber }: CallFrame) => {
    // the browser's own functions that the scripts call (appendChild, focus, fetch)
    if (!url) return functionName === '(garbage collector)' ? 'gc' : 'dom calls';
    if (!maps.has(url)) {
      const file = url.startsWith('http') ? path.join(site.dir, new URL(url).pathname + '.map') : '';
      maps.set(url, file && fs.existsSync(file) ? new TraceMap(fs.readFileSync(file, 'utf8')) : null);
    }
    const map = maps.get(url);
    const at = { line: lineNumber + 1, column: Math.max(0, columnNumber) };
    return map ? kindOf(originalPositionFor(map, at).source ?? '') : 'other js';
  };
  const kindAt = (id: number) => {
    for (let node = nodes.get(id); node; node = nodes.get(node.parent ?? -1)) {
      if (!own.has(node.id)) own.set(node.id, ownKind(node.callFrame));
      if (own.get(node.id) === 'store') return 'store';
    }
    return own.get(id) ?? 'other js';
  };

  const w = [14, 6, ...columns.map((c) => Math.max(7, c.length + 2))];
  console.log('  long tasks of the main thread (ms since navigation; self time by what ran, ms):');
  row(['task', 'ms', ...columns], w);
  for (const task of tasks.filter((e) => thread(e) === main && e.dur >= 50000 && e.ts >= navStart)) {
    const end = task.ts + task.dur;
    const within = (e: { ts: number }) => e.ts >= task.ts && e.ts < end;
    const by: Record<string, number> = Object.fromEntries(columns.map((c) => [c, 0]));
    for (const [i, s] of samples.entries()) {
      const kind = within(s) ? kindAt(s.node) : '';
      if (kind in by) by[kind] += (Math.min(samples[i + 1]?.ts ?? end, end) - s.ts) / 1000;
    }
    // the browser's own style and layout work and the frame's paint, outside JavaScript
    const work = (names: Set<string>) =>
      onMain.reduce((t, e) => t + (names.has(e.name) && e.ph === 'X' && within(e) ? e.dur / 1000 : 0), 0);
    [by['style+layout'], by.paint] = [work(styleWork), work(paintWork)];
    const cells = columns.map((c) => round(by[c]));
    row([`${round(ms(task.ts))}–${round(ms(end))}`, round(ms(end) - ms(task.ts)), ...cells], w);
  }
  console.log(`  first card shown at ${round(shownAt)} ms`);
}
