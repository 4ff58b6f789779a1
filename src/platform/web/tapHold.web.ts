import { noteTouch } from '../tapShield';

let watching = false;

/**
 * From the app's start on: notes where each press goes down and lets go, so that the taps held after an
 * overlay closes are those near the tap that closed it.
 */
export function watchTaps(): void {
  if (watching) return;
  watching = true;
  for (const type of ['pointerdown', 'pointerup'])
    window.addEventListener(
      type,
      (e) => noteTouch((e as PointerEvent).clientX, (e as PointerEvent).clientY),
      true,
    );
}
