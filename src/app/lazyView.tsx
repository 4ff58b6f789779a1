import { createElement, lazy, type ComponentType } from 'react';

const loads: (() => Promise<unknown>)[] = [];

/**
 * A view whose module loads when it is first drawn: for the screens, tab bodies and overlays that a user
 * does not see first. The web build gives each a file of its own; the phone's bundle holds them all. Draw
 * it inside a Suspense whose fallback is the Loader.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () => (loading ??= load().then((view) => (loaded = view)));
  const later = lazy(async () => ({ default: await once() }));
  loads.push(once);
  return function LazyView(props: P) {
    return createElement(loaded ?? later, props);
  };
}

/**
 * Loads every lazy view, those inside the modules that this loads included; after it they draw at once
 * (for the component tests).
 */
export async function loadLazyViews(): Promise<void> {
  for (let done = 0; done < loads.length;) {
    const next = loads.slice(done);
    done = loads.length;
    await Promise.all(next.map((load) => load()));
  }
}
