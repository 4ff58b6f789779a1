import { useDeferredValue, type ReactNode } from 'react';

interface DrawnNextProps {
  /** what the first frame shows in its place: nothing by default */
  first?: ReactNode;
  /** true: drawn at once, as any other child */
  now?: boolean;
  children: ReactNode;
}

/**
 * Draws `first` at once and its children in a drawing of their own right after: a tap's answer (a tab's
 * busy indicator) shows at once, and the heavier rest follows. React draws the children in a task of its
 * own after committing `first`, which the browser has mostly painted by then; inside a test's act() it draws
 * them at once.
 */
export function DrawnNext({ first = null, now = false, children }: DrawnNextProps) {
  const ready = useDeferredValue(true, now);
  return ready ? children : first;
}
