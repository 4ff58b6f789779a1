/** Runs once the frame in hand has been painted: a frame's callback, then the task after it. */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
