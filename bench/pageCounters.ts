// What the stack's figures count inside the page: installed before any of its scripts run.

/** live timeouts (neither run nor cleared), intervals, popstate listeners (Back is the app's back button),
 * React's commits and component renders, and those in the entry covered last and in the other hidden ones */
export type CounterFigures = Record<
  'timeouts' | 'intervals' | 'popstate' | 'commits' | 'renders' | 'coveredRenders' | 'otherHiddenRenders',
  number
>;
/** what the walk reads of React's fibers */
type Fiber = { tag: number; key: string | null; flags: number; alternate: Fiber | null } & {
  child: Fiber | null;
  sibling: Fiber | null;
  type: { _currentValue?: unknown } | null;
  memoizedProps: { value?: unknown } | null;
};

/** In the page, before any of its scripts (so it uses nothing from around it): wraps the timers and
 * addEventListener, and stands in for React's developer tools hook, which react-dom calls at every commit. A
 * commit's renders: the components whose render ran (PerformedWork, or a first mount), walking only what the
 * commit reached. Hidden: under a boolean provider of a context whose own value is true (screen visibility)
 * giving false; a component's screen: its nearest stack entry's key ("HomeScreen-12"). */
export function installPageCounters(): void {
  const [timeouts, intervals, popstate] = [new Set<unknown>(), new Set<unknown>(), new Set<unknown>()];
  const zero = { commits: 0, renders: 0, coveredRenders: 0, otherHiddenRenders: 0 };
  let figures = { ...zero };
  /** the stack entry on show, and the one it covered */
  let [top, covered]: (string | null)[] = [null, null];

  const wrap = (start: (run: () => void, ms?: number) => number, live: Set<unknown>, once: boolean) =>
    ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = start(() => {
        if (once) live.delete(id);
        if (typeof handler === 'function') handler(...args);
      }, ms);
      live.add(id);
      return id;
    }) as typeof window.setTimeout;
  const clear = window.clearTimeout;
  window.setTimeout = wrap(window.setTimeout, timeouts, true);
  window.setInterval = wrap(window.setInterval, intervals, false);
  // the browser clears either kind with either function
  window.clearTimeout = window.clearInterval = ((id?: number) => {
    timeouts.delete(id);
    intervals.delete(id);
    clear(id);
  }) as typeof clearTimeout;
  const { addEventListener: add, removeEventListener: remove } = window;
  window.addEventListener = function (this: Window, ...a: Parameters<typeof add>) {
    if (a[0] === 'popstate' && a[1]) popstate.add(a[1]);
    add.apply(this, a);
  };
  window.removeEventListener = function (this: Window, ...a: Parameters<typeof remove>) {
    if (a[0] === 'popstate') popstate.delete(a[1]);
    remove.apply(this, a);
  };

  // function, class, forwardRef, memo and simple memo components; a context provider; PerformedWork
  const components = new Set([0, 1, 11, 14, 15]);
  const [contextProvider, performedWork] = [10, 1];
  const stackKey = /^[A-Za-z_]+-\d+$/;

  const onCommit = (root: { current: Fiber }) => {
    figures.commits += 1;
    const hiddenRenders = new Map<string, number>();
    let shown: string | null = null;
    const todo: [Fiber, string | null, boolean][] = [[root.current, null, false]];
    for (let next = todo.pop(); next; next = todo.pop()) {
      const [fiber, outerKey, outerHidden] = next;
      const key = fiber.key !== null && stackKey.test(fiber.key) ? fiber.key : outerKey;
      const visibility = fiber.tag === contextProvider && fiber.type?._currentValue === true;
      const value = visibility ? fiber.memoizedProps?.value : undefined;
      const hidden = typeof value === 'boolean' ? !value : outerHidden;
      if (value === true) shown = key;
      if (components.has(fiber.tag) && (fiber.alternate === null || fiber.flags & performedWork)) {
        figures.renders += 1;
        if (hidden && key !== null) hiddenRenders.set(key, (hiddenRenders.get(key) ?? 0) + 1);
      }
      // a subtree that the commit did not reach keeps the children of the tree before
      if (fiber.alternate !== null && fiber.child === fiber.alternate.child) continue;
      for (let c = fiber.child; c !== null; c = c.sibling) todo.push([c, key, hidden]);
    }
    if (shown !== null && shown !== top) [covered, top] = [top, shown];
    for (const [key, n] of hiddenRenders)
      if (key === covered) figures.coveredRenders += n;
      else figures.otherHiddenRenders += n;
  };

  Object.assign(window, {
    // all that react-dom asks of the hook
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      inject: () => 1,
      onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => onCommit(root),
    },
    __takeCounters: (): CounterFigures => {
      const live = { timeouts: timeouts.size, intervals: intervals.size, popstate: popstate.size };
      const taken = { ...live, ...figures };
      figures = { ...zero };
      return taken;
    },
  });
}
