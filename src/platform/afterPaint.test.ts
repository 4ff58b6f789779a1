/*
 * Drives `afterPaint` with real frames and timers: awaiting `aFrame` and then `aTask` passes both
 * stages that queued work goes through.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterPaint, callOffPaints } from './afterPaint';

const aFrame = () => new Promise(requestAnimationFrame);
const aTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('work that waits for a paint', () => {
  it('runs once the frame is painted, unless called off', async () => {
    const ran = vi.fn();
    afterPaint(() => ran('kept'));
    // The trailing call runs the returned function at once, so this work is cancelled before its
    // frame.
    afterPaint(() => ran('called off'))();
    await aFrame();
    await aTask();
    expect(ran.mock.calls).toEqual([['kept']]);
  });

  it('called off with the page, it never runs: before its frame, nor between its frame and its task', async () => {
    const ran = vi.fn();
    afterPaint(() => ran('past its frame'));
    // The first work's frame callback has now run and set its timer, which has not fired yet.
    await aFrame();
    afterPaint(() => ran('before its frame'));
    callOffPaints();
    await aFrame();
    await aTask();
    await aFrame();
    await aTask();
    expect(ran).not.toHaveBeenCalled();
    // and what waits afterwards runs as before
    afterPaint(() => ran('after'));
    await aFrame();
    await aTask();
    expect(ran.mock.calls).toEqual([['after']]);
  });
});
