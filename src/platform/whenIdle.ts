// both the browser and React Native have them; the phone's type declarations do not list them
const idleCallbacks = globalThis as {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `run` at the next idle moment, or after `timeoutMs` at the latest (at once where the platform has no
 * idle callbacks). Returns the call that cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (!idleCallbacks.requestIdleCallback) {
    run();
    return () => {};
  }
  const id = idleCallbacks.requestIdleCallback(run, { timeout: timeoutMs });
  return () => idleCallbacks.cancelIdleCallback?.(id);
}
