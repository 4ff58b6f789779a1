/** Resolves in a task of its own, after what is queued now: for work spread one piece to a task. */
export const aTaskLater = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** what calls off each piece of work still waiting for its paint */
const waiting = new Set<() => void>();

/**
 * Runs once the frame in hand has been painted: a frame's callback, then the task after it. Returns what
 * calls it off.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const callOff = () => {
    waiting.delete(callOff);
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      waiting.delete(callOff);
      run();
    }, 0);
  });
  waiting.add(callOff);
  return callOff;
}

/**
 * Calls off all the work still waiting for a paint, for a page that goes away with it (a test's page torn
 * down, whose frames and tasks would otherwise run on after it).
 */
export function callOffPaints(): void {
  for (const callOff of [...waiting]) callOff();
}

/** Resolves once the frame in hand has been painted. */
export const painted = () => new Promise<void>((resolve) => afterPaint(resolve));
