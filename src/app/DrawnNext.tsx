import { useDeferredValue, type ReactNode } from 'react';

interface DrawnNextProps {
  /** what the first frame shows in its place: nothing by default */
  first?: ReactNode;
  /** true: drawn at once, as any other child */
  now?: boolean;
  children: ReactNode;
}

/**
 * Draws its children in the frame after the one that brought it, and `first` in that one: a tap's answer
 * (an overlay's box and title, a tab's busy indicator) shows at once, and the heavier rest follows. React
 * draws the deferred children as soon as the first frame has gone out, and at once inside a test's act().
 */
export function DrawnNext({ first = null, now = false, children }: DrawnNextProps) {
  const ready = useDeferredValue(true, now);
  return ready ? children : first;
}
