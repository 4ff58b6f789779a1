/**
 * The browser gives the page less height while a soft keyboard shows (index.html asks for it with the
 * viewport's interactive-widget=resizes-content; Safari on iOS keeps the height and scrolls the focused
 * field into view itself), so the layout keeps the forms above it by itself.
 */
export function useKeyboardHeight(): number {
  return 0;
}
