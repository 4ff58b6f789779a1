// A performance trace of one page load (Tracing.start/end), read into the long tasks of the page's main
// thread and what ran in each, by the build's source maps, on the navigation's clock.
import fs from 'node:fs';
import path from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import type { Page } from 'playwright-core';
import { row } from './common';

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number } & {
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
};
type ProfileNode = {
  id: number;
  parent?: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
};

const categories = (
  'devtools.timeline disabled-by-default-devtools.timeline disabled-by-default-devtools.timeline.frame' +
  ' toplevel v8 v8.execute blink.user_timing loading disabled-by-default-v8.cpu_profiler'
).split(' ');

/** Records a trace while `load` runs (which navigates and waits for what it waits for). */
export async function recordTrace(page: Page, load: () => Promise<void>): Promise<TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: categories, excludedCategories: ['*'] },
  });
  try {
    await load();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    await cdp.detach();
  }
  return events;
}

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

/** What a profile node belongs to, through the build's source maps. */
function kinds(buildDir: string, nodes: Map<number, ProfileNode>) {
  const maps = new Map<string, TraceMap | null>();
  const mapOf = (url: string) => {
    if (!maps.has(url)) {
      const file = url.startsWith('http') ? path.join(buildDir, new URL(url).pathname + '.map') : '';
      maps.set(url, file && fs.existsSync(file) ? new TraceMap(fs.readFileSync(file, 'utf8')) : null);
    }
    return maps.get(url);
  };
  const own = new Map<number, string>();
  const ownKind = (node: ProfileNode) => {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    // the browser's own functions that the scripts call (appendChild, focus, fetch)
    const name = functionName || '(anonymous)';
    if (!url) return name === '(garbage collector)' ? 'gc' : name.startsWith('(') ? 'idle' : 'dom calls';
    const map = mapOf(url);
    if (!map) return 'other js';
    return kindOf(
      originalPositionFor(map, { line: lineNumber + 1, column: Math.max(0, columnNumber) }).source ?? '',
    );
  };
  return (id: number) => {
    // what the store calls counts as the store's
    for (let at: number | undefined = id; at !== undefined; at = nodes.get(at)?.parent) {
      const node = nodes.get(at);
      if (!node) break;
      if (!own.has(at)) own.set(at, ownKind(node));
      if (own.get(at) === 'store') return 'store';
    }
    return own.get(id) ?? 'other js';
  };
}

/** Prints the long tasks (50 ms and more) of the page's main thread, each split by what ran in it. */
export function printTrace(events: TraceEvent[], buildDir: string, shownAt: number) {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const busy = (t: TraceEvent) =>
    events
      .filter((e) => e.pid === t.pid && e.tid === t.tid && e.name === 'RunTask')
      .reduce((s, e) => s + (e.dur ?? 0), 0);
  const main = mains.sort((a, b) => busy(b) - busy(a))[0];
  if (!main) throw new Error('the trace has no renderer main thread');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const navStart =
    onMain.find((e) => e.name === 'navigationStart')?.ts ??
    Math.min(...events.filter((e) => e.name === 'ResourceSendRequest').map((e) => e.ts));
  const ms = (ts: number) => (ts - navStart) / 1000;

  // the CPU profile of that thread: its nodes, and each sample's time
  const profile = onMain.find((e) => e.name === 'Profile');
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  let ts = Number(profile?.args?.data?.startTime ?? profile?.ts);
  for (const chunk of events.filter((e) => profile && e.name === 'ProfileChunk' && e.id === profile.id)) {
    const data = chunk.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    (data.cpuProfile?.samples ?? []).forEach((node, i) =>
      samples.push({ ts: (ts += data.timeDeltas?.[i] ?? 0), node }),
    );
  }
  samples.sort((a, b) => a.ts - b.ts);
  const kindAt = kinds(buildDir, nodes);
  const within = (names: Set<string>, from: number, to: number) =>
    onMain
      .filter((e) => names.has(e.name) && e.ph === 'X' && e.ts >= from && e.ts < to)
      .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
  const round = (n: number) => String(Math.round(n));
  const w = [14, 6, ...columns.map((c) => Math.max(7, c.length + 2))];
  console.log('  long tasks of the main thread (ms since navigation; self time by what ran, ms):');
  row(['task', 'ms', ...columns], w);
  for (const task of onMain.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && (e.dur ?? 0) >= 50000 && e.ts >= navStart,
  )) {
    const end = task.ts + (task.dur ?? 0);
    const by: Record<string, number> = Object.fromEntries(columns.map((c) => [c, 0]));
    const inTask = samples.filter((s) => s.ts >= task.ts && s.ts < end);
    inTask.forEach((s, i) => {
      const kind = kindAt(s.node);
      if (kind in by) by[kind] += ((inTask[i + 1]?.ts ?? end) - s.ts) / 1000;
    });
    // the browser's own style and layout work and the frame's paint, outside JavaScript
    by['style+layout'] = within(styleWork, task.ts, end);
    by.paint = within(paintWork, task.ts, end);
    row(
      [
        `${round(ms(task.ts))}–${round(ms(end))}`,
        round(ms(end) - ms(task.ts)),
        ...columns.map((c) => round(by[c])),
      ],
      w,
    );
  }
  console.log(`  first card shown at ${round(shownAt)} ms`);
}
