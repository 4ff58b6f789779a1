// A performance trace of one page load through Chromium's DevTools protocol (Tracing.start/end), read
// into the long tasks of the page's main thread, what ran in each (by the build's source map: the app's
// files and components, React, react-native-web's style work, the store, the browser's own style and
// layout work) and the page's requests with their start and end, all on the navigation's clock.
import fs from 'node:fs';
import path from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import type { Page } from 'playwright-core';
import { row } from './common';

export type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number } & {
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
};

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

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

/** a profile's frame: its name and place, what it belongs to, and the app's file it is in */
type Frame = { label: string; kind: string; appFile?: string };

/** Maps the profile's frames to their original names and files through the build's source maps. */
function frameNamer(buildDir: string) {
  const maps = new Map<string, TraceMap | null>();
  const mapOf = (url: string) => {
    if (!maps.has(url)) {
      let file = '';
      try {
        file = path.join(buildDir, new URL(url).pathname + '.map');
      } catch {
        // not a file of the build
      }
      maps.set(url, file && fs.existsSync(file) ? new TraceMap(fs.readFileSync(file, 'utf8')) : null);
    }
    return maps.get(url) ?? null;
  };
  return (node: ProfileNode): Frame => {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    if (!url) {
      const name = functionName || '(anonymous)';
      // the browser's own functions that the scripts call (appendChild, focus, fetch)
      const kind = name === '(garbage collector)' ? 'gc' : name.startsWith('(') ? 'idle' : 'dom calls';
      return { label: name, kind };
    }
    const map = mapOf(url);
    if (!map) return { label: `${functionName || '(anonymous)'} (${url})`, kind: 'other js' };
    const at = originalPositionFor(map, { line: lineNumber + 1, column: Math.max(0, columnNumber) });
    const source = at.source ?? '';
    const short = source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
    const name = at.name ?? (functionName || '(anonymous)');
    const kind = kindOf(source);
    return {
      label: `${name} (${short}:${at.line ?? 0})`,
      kind,
      appFile: kind === 'app' ? short.replace(/^src\//, '') : undefined,
    };
  };
}

const round = (ms: number) => String(Math.round(ms));
const top = (m: Map<string, number>, join: string) =>
  [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([f, d]) => `${f} ${round(d)}`)
    .join(join);

/**
 * Prints the long tasks (50 ms and more) of the page's main thread as a table, what ran in each below it,
 * then the page's requests, in ms since navigation start.
 */
export function printTrace(events: TraceEvent[], buildDir: string, shownAt: number) {
  const longMs = 50;
  const threadNames = events.filter((e) => e.ph === 'M' && e.name === 'thread_name');
  const mains = threadNames.filter((e) => e.args?.name === 'CrRendererMain');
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
  const profile = events.find((e) => e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid);
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  if (profile) {
    let ts = Number(profile.args?.data?.startTime ?? profile.ts);
    for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.id === profile.id)) {
      const data = chunk.args?.data as {
        cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
        timeDeltas?: number[];
      };
      for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
      const ids = data.cpuProfile?.samples ?? [];
      const deltas = data.timeDeltas ?? [];
      ids.forEach((node, i) => {
        ts += deltas[i] ?? 0;
        samples.push({ ts, node });
      });
    }
  }
  samples.sort((a, b) => a.ts - b.ts);
  const name = frameNamer(buildDir);
  const frames = new Map<number, Frame>();
  const frameOf = (id: number) => {
    let f = frames.get(id);
    if (!f) {
      const node = nodes.get(id);
      f = node ? name(node) : { label: '?', kind: 'other js' };
      frames.set(id, f);
    }
    return f;
  };
  const nearestAppFile = (id: number): string | undefined => {
    for (let at: number | undefined = id; at !== undefined; at = nodes.get(at)?.parent) {
      const f = frameOf(at);
      if (f.appFile) return f.appFile;
    }
    return undefined;
  };
  const underStore = (id: number) => {
    for (let at: number | undefined = id; at !== undefined; at = nodes.get(at)?.parent)
      if (frameOf(at).kind === 'store') return true;
    return false;
  };

  const styleWork = new Set(['UpdateLayoutTree', 'Layout', 'RecalculateStyles', 'ParseAuthorStyleSheet']);
  const paintWork = new Set(['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'Commit', 'UpdateLayer']);
  const within = (names: Set<string>, from: number, to: number) =>
    onMain
      .filter((e) => names.has(e.name) && e.ph === 'X' && e.ts >= from && e.ts < to)
      .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
  const w = [14, 6, ...columns.map((c) => Math.max(7, c.length + 2))];
  console.log('  long tasks of the main thread (ms since navigation; self time by what ran, ms):');
  row(['task', 'ms', ...columns], w);
  const below: string[] = [];
  for (const task of onMain.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && (e.dur ?? 0) >= longMs * 1000 && e.ts >= navStart,
  )) {
    const end = task.ts + (task.dur ?? 0);
    const by: Record<string, number> = Object.fromEntries(columns.map((c) => [c, 0]));
    const selfBy = new Map<string, number>();
    const files = new Map<string, number>();
    const inTask = samples.filter((s) => s.ts >= task.ts && s.ts < end);
    inTask.forEach((s, i) => {
      const d = ((inTask[i + 1]?.ts ?? end) - s.ts) / 1000;
      const f = frameOf(s.node);
      const kind = underStore(s.node) ? 'store' : f.kind;
      if (kind in by) by[kind] += d;
      if (kind !== 'idle') selfBy.set(f.label, (selfBy.get(f.label) ?? 0) + d);
      const file = nearestAppFile(s.node);
      if (file) files.set(file, (files.get(file) ?? 0) + d);
    });
    // the browser's own style and layout work and the frame's paint, outside JavaScript
    by['style+layout'] = within(styleWork, task.ts, end);
    by.paint = within(paintWork, task.ts, end);
    const span = `${round(ms(task.ts))}–${round(ms(end))}`;
    row([span, round(ms(end) - ms(task.ts)), ...columns.map((c) => round(by[c]))], w);
    below.push(`  ${span}:`, `    app code by file (its own and what it called): ${top(files, ', ') || '—'}`);
    below.push(`    top self time: ${top(selfBy, '; ')}`);
  }
  for (const line of below) console.log(line);

  // requests, from the renderer's own resource events
  console.log('  requests (ms since navigation):');
  const r = [34, 8, 10, 8];
  row(['request', 'start', 'response', 'end'], r);
  const requests = events
    .filter((e) => e.name === 'ResourceSendRequest')
    .map((e) => {
      const data = e.args?.data as { requestId: string; url: string; requestMethod?: string };
      const at = (name: string) => {
        const x = events.find((x) => x.name === name && x.args?.data?.requestId === data.requestId);
        return x ? ms(x.ts) : NaN;
      };
      const what = `${data.requestMethod ?? 'GET'} ${new URL(data.url).pathname.replace(/^\/assets\/.*\.js$/, 'the script')}`;
      return [what, ms(e.ts), at('ResourceReceiveResponse'), at('ResourceFinish')] as const;
    })
    .filter(([what, start]) => start >= 0 && !/^GET (image|data)|\.(png|jpe?g|woff2?)$/.test(what))
    .sort((a, b) => a[1] - b[1]);
  for (const [what, ...times] of requests) row([what, ...times.map(round)], r);
  console.log(`  first card shown at ${round(shownAt)} ms`);
}
