import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller';

/**
 * Makes the view's controller once, starts it after mounting and ends it on unmounting. Children's
 * effects run before their parent's, so a body's footer starts before the body.
 */
export function useController<C extends Controller<object>>(make: () => C): [C, C['state']] {
  const [controller] = useState(make);
  const state = useSyncExternalStore(controller.subscribe, controller.getState) as C['state'];
  useEffect(() => {
    controller.start();
    return () => controller.end();
  }, [controller]);
  return [controller, state];
}
