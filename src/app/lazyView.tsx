import { createElement, lazy, type ComponentType } from 'react';
import { aTaskLater } from '../platform/afterPaint';

const loads: (() => Promise<unknown>)[] = [];

/**
 * A view whose module loads when it is first drawn: for the screens, tab bodies and overlays that a user
 * does not see first. The web build gives each a file of its own; the phone's bundle holds them all. Draw
 * it inside a Suspense whose fallback is the Loader, inside an error boundary: a load that failed (the
 * connection was lost) shows the boundary's note, and is asked for again once its way on is pressed or the
 * screen or overlay opens again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const newLater = () => lazy(async () => ({ default: await once() }));
  const once = () =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = undefined;
        failedViews.add(() => (later = newLater()));
        throw markedLoadFailure(error);
      },
    ));
  let later = newLater();
  loads.push(once);
  return function LazyView(props: P) {
    return createElement(loaded ?? later, props);
  };
}

// the errors of a view's code that did not come: most often the connection
const loadFailures = new WeakSet<object>();

function markedLoadFailure(error: unknown): object {
  const failure = typeof error === 'object' && error !== null ? error : new Error(String(error));
  loadFailures.add(failure);
  return failure;
}

/** The error is that of a view whose code failed to load, not of a view that broke. */
export function isLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && loadFailures.has(error);
}

// React keeps a lazy component's failure for good, so a view whose load failed gets a new one, but only
// once the failure has shown: a new one at once would be asked for again and again while offline
const failedViews = new Set<() => void>();

/**
 * The views whose load failed ask for their module again at their next drawing. Called where that
 * drawing begins: an error note's way on, and an error boundary made for a screen or an overlay opening.
 */
export function retryFailedLoads(): void {
  for (const renew of failedViews) renew();
  failedViews.clear();
}

/** Loads every lazy view, and those that the modules so loaded hold, until no new one turns up. */
async function loadAll(load: (next: (() => Promise<unknown>)[]) => Promise<unknown>): Promise<void> {
  for (let done = 0; done < loads.length;) {
    const next = loads.slice(done);
    done = loads.length;
    await load(next);
  }
}

/** Loads every lazy view; after it they draw at once (for the component tests). */
export function loadLazyViews(): Promise<void> {
  return loadAll((next) => Promise.all(next.map((load) => load())));
}

/**
 * Fetches every lazy view's module ahead of its first drawing, so that a first visit is as quick as a
 * later one. One that fails is left for its drawing to ask for again. Each is asked for in a task of its
 * own: asking for them all at once (each adds the page's link elements for its files) was one long task
 * that held up a tap.
 */
export function prefetchLazyViews(): Promise<void> {
  return loadAll(async (next) => {
    const loading: Promise<unknown>[] = [];
    for (const load of next) {
      loading.push(load().catch(() => undefined));
      await aTaskLater();
    }
    await Promise.all(loading);
  });
}
