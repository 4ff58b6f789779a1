/** Resolves in a task of its own, after what is queued now: for work spread one piece to a task. */
export const aTaskLater = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs once the frame in hand has been painted: a frame's callback, then the task after it. Returns what
 * calls it off.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Resolves once the frame in hand has been painted. */
export const painted = () => new Promise<void>((resolve) => afterPaint(resolve));
