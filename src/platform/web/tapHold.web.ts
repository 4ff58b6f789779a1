import { heldAt, noteTouch } from '../tapShield';

let watching = false;

/**
 * From the app's start on: notes where each press goes down and lets go, so that the taps held after an
 * overlay closes are those near the tap that closed it, and cancels the clicks of those taps.
 */
export function watchTaps(): void {
  if (watching) return;
  watching = true;
  /** the press in hand went down where taps were held: its click, whenever it comes, reaches nothing */
  let pressHeld = false;
  window.addEventListener(
    'pointerdown',
    (e) => {
      pressHeld = heldAt(e.clientX, e.clientY);
      noteTouch(e.clientX, e.clientY);
    },
    true,
  );
  window.addEventListener('pointerup', (e) => noteTouch(e.clientX, e.clientY), true);
  // ahead of every control's own listener: a click near the closing tap, in the moment after it, was
  // aimed at the control that closed; one from a key (no place, detail 0) is the key's
  window.addEventListener(
    'click',
    (e) => {
      const held = pressHeld || (e.detail > 0 && heldAt(e.clientX, e.clientY));
      pressHeld = false;
      if (!held) return;
      e.preventDefault();
      e.stopPropagation();
    },
    true,
  );
}
