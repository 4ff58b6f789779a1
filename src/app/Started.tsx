import { useEffect } from 'react';

/**
 * Placed after a view (an overlay's content, a tab's body): its effect runs once that view's own have run,
 * its controller's start among them.
 */
export function Started({ then }: { then: () => void }) {
  useEffect(then, [then]);
  return null;
}
