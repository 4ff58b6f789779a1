// What the navigation benchmark counts inside the page, installed before any of its scripts run (both
// functions go to the page as their text, so they use nothing from around them).

export interface CounterFigures {
  /** timeouts set and neither run nor cleared yet, intervals not cleared */
  timeouts: number;
  intervals: number;
  /** popstate listeners on the window: the browser's Back button is the app's back button */
  popstate: number;
  /** React commits, and the function and class components that rendered in them */
  commits: number;
  renders: number;
  /** renders inside the stack instance covered last (its change of visibility, and work of its own) */
  coveredRenders: number;
  /** renders inside the other stack instances that are not on show */
  otherHiddenRenders: number;
}

export interface PageCounters {
  read(): CounterFigures;
  /** the renders and commits from now on (timers and listeners are always the live ones) */
  reset(): void;
}

/**
 * Wraps the timer functions and the window's addEventListener, and stands in for React's developer tools
 * hook, which react-dom calls at every commit when one is there. A commit's renders are the components
 * whose render ran (React's PerformedWork flag, or a first mount), found by walking only the parts of the
 * tree that the commit reached. A component is in a hidden screen when the nearest boolean provider of a
 * context whose own value is true (the app's screen visibility) gives it false; its screen is the nearest
 * element keyed as a stack entry ("HomeScreen-12"), and the screen covered last is the one on show
 * before the last change of the one on show.
 */
export function installPageCounters(): void {
  const liveTimeouts = new Set<unknown>();
  const liveIntervals = new Set<unknown>();
  const popstate = new Set<unknown>();
  const figures = { commits: 0, renders: 0, coveredRenders: 0, otherHiddenRenders: 0 };
  /** the stack entry on show, and the one it covered */
  let top: string | null = null;
  let covered: string | null = null;

  const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
  const forget = (id: unknown) => {
    liveTimeouts.delete(id);
    liveIntervals.delete(id);
  };
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const run = (...a: unknown[]) => {
      liveTimeouts.delete(id);
      if (typeof handler === 'function') handler(...a);
    };
    const id = set(run, ms, ...args);
    liveTimeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.setInterval = ((...a: Parameters<typeof every>) => {
    const id = every(...a);
    liveIntervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearTimeout = ((id?: number) => void (forget(id), clear(id))) as typeof clearTimeout;
  window.clearInterval = ((id?: number) => void (forget(id), stop(id))) as typeof clearInterval;
  const add = window.addEventListener;
  const remove = window.removeEventListener;
  window.addEventListener = function (this: Window, type: string, listener: unknown, options?: unknown) {
    if (type === 'popstate' && listener) popstate.add(listener);
    return add.call(this, type, listener as EventListener, options as AddEventListenerOptions);
  } as typeof window.addEventListener;
  window.removeEventListener = function (this: Window, type: string, listener: unknown, options?: unknown) {
    if (type === 'popstate') popstate.delete(listener);
    return remove.call(this, type, listener as EventListener, options as EventListenerOptions);
  } as typeof window.removeEventListener;

  interface Fiber {
    tag: number;
    key: string | null;
    flags: number;
    type: { _currentValue?: unknown } | null;
    memoizedProps: { value?: unknown } | null;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  }
  // function, class, forwardRef, memo and simple memo components
  const components = new Set([0, 1, 11, 14, 15]);
  const contextProvider = 10;
  const performedWork = 1;
  const stackKey = /^[A-Za-z_]+-\d+$/;

  const onCommit = (root: { current: Fiber }) => {
    figures.commits += 1;
    const hiddenRenders = new Map<string, number>();
    let shown: string | null = null;
    const todo: [Fiber, string | null, boolean][] = [[root.current, null, false]];
    while (todo.length > 0) {
      const [fiber, outerKey, outerHidden] = todo.pop() as [Fiber, string | null, boolean];
      const key = fiber.key !== null && stackKey.test(fiber.key) ? fiber.key : outerKey;
      let hidden = outerHidden;
      if (
        fiber.tag === contextProvider &&
        fiber.type?._currentValue === true &&
        typeof fiber.memoizedProps?.value === 'boolean'
      ) {
        hidden = !fiber.memoizedProps.value;
        if (!hidden) shown = key;
      }
      if (components.has(fiber.tag) && (fiber.alternate === null || fiber.flags & performedWork)) {
        figures.renders += 1;
        if (hidden && key !== null) hiddenRenders.set(key, (hiddenRenders.get(key) ?? 0) + 1);
      }
      // a subtree that the commit did not reach keeps the children of the tree before
      if (fiber.alternate !== null && fiber.child === fiber.alternate.child) continue;
      for (let c = fiber.child; c !== null; c = c.sibling) todo.push([c, key, hidden]);
    }
    if (shown !== null && shown !== top) {
      covered = top;
      top = shown;
    }
    for (const [key, n] of hiddenRenders) {
      if (key === covered) figures.coveredRenders += n;
      else figures.otherHiddenRenders += n;
    }
  };

  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => onCommit(root),
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      checkDCE: () => undefined,
    },
    __counters: {
      read: () => ({
        timeouts: liveTimeouts.size,
        intervals: liveIntervals.size,
        popstate: popstate.size,
        ...figures,
      }),
      reset: () =>
        void Object.assign(figures, { commits: 0, renders: 0, coveredRenders: 0, otherHiddenRenders: 0 }),
    } satisfies PageCounters,
  });
}
