import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller';

interface ControllerTiming {
  /** start in the drawing's own task, before the screen is painted (the splash: its work waits on nothing) */
  beforePaint?: boolean;
}

const startedEarly = new WeakSet<object>();

/**
 * Starts a controller before any view of it is drawn (the first splash, whose work waits on nothing).
 * The view that later takes it does not start it again. Until that view is on screen, `waiting()` gives
 * the controller, so that a first drawing that React throws away and draws again finds it again.
 */
export function startBeforeDrawing<C extends Controller<object>>(
  controller: C,
): { waiting(): C | undefined } {
  startedEarly.add(controller);
  controller.start();
  return { waiting: () => (startedEarly.has(controller) ? controller : undefined) };
}

/**
 * Makes the view's controller once, starts it after mounting and ends it on unmounting. Children's
 * effects run before their parent's, so a body's footer starts before the body.
 */
export function useController<C extends Controller<object>>(
  make: () => C,
  { beforePaint = false }: ControllerTiming = {},
): [C, C['state']] {
  const [controller] = useState(make);
  const state = useSyncExternalStore(controller.subscribe, controller.getState) as C['state'];
  // the choice is fixed for a view, so the hook called is always the same one
  const useStartEffect = beforePaint ? useLayoutEffect : useEffect;
  useStartEffect(() => {
    if (!startedEarly.delete(controller)) controller.start();
    return () => controller.end();
  }, [controller]);
  return [controller, state];
}
