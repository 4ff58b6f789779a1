/** The phone's modal is a window of its own, which its screen reader enters and leaves by itself. */
export function OverlayFocus() {
  return null;
}
