import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';
// asking where the focus may go lays the page out, which in the tap's own task would hold its answer back
import { afterPaint } from '../afterPaint';

// react-native-web's View instance is the element itself
const elementOf = (ref: RefObject<HostInstance | null>) => ref.current as unknown as HTMLElement | null;

const tabbable =
  'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** Whether the element is still in the page, on show and outside every inert or hidden layer. */
function canTakeFocus(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  // the page itself (nothing focused yet) is always on show: asking would lay the page out for nothing
  if (element === element.ownerDocument.body) return true;
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  return element.checkVisibility?.() ?? true;
}

/** The first control inside the layer in reading order, else the layer itself. */
function focusInto(layer: HTMLElement): void {
  const first = Array.from(layer.querySelectorAll<HTMLElement>(tabbable)).find(canTakeFocus);
  (first ?? layer).focus({ preventScroll: true });
}

/** While the focus is lost: on nothing, or on an element that has since been hidden. */
const focusLost = () => !canTakeFocus(document.activeElement);

/**
 * The focus lost since the element that had it was noted: by the time a frame is painted the browser has
 * moved a hidden control's focus to the page itself.
 */
function lostSince(before: Element | null): boolean {
  const now = document.activeElement;
  return now === document.body && before !== now ? !canTakeFocus(before) : focusLost();
}

/** layers have closed, or screens come on show, whose focus is not settled yet: the keeper leaves it to them */
let focusComing = 0;

/**
 * Once the frame in hand is painted: the focus goes to what `to` gives where it was lost meanwhile and that
 * can take it, else the keeper looks for a lost focus. Until then the keeper leaves the focus alone.
 */
function focusAfterPaint(to: () => Element | null): void {
  focusComing += 1;
  const before = document.activeElement;
  afterPaint(() => {
    focusComing -= 1;
    const target = to();
    if (lostSince(before) && canTakeFocus(target)) target.focus({ preventScroll: true });
    else regainFocus();
  });
}

/**
 * A layer that opens over the page (the drawer) takes the focus to its first control, and gives it back
 * to the control that had it once it closes, unless the focus has moved on meanwhile or that control
 * has gone from view (a menu entry that opened another screen).
 */
export function useFocusWhileOpen(ref: RefObject<HostInstance | null>, open: boolean): void {
  useEffect(() => {
    const layer = elementOf(ref);
    if (!open || !layer) return;
    const opener = document.activeElement;
    if (!layer.contains(opener)) focusInto(layer);
    // once the closing (or the screen it opened) is painted
    return () => focusAfterPaint(() => opener);
  }, [open, ref]);
}

/**
 * A screen that comes on show takes the focus when the focus was lost (it was on a screen now covered),
 * so that Tab goes on from the top of the screen the user sees; once its first frame is on screen.
 */
export function useFocusOnShow(ref: RefObject<HostInstance | null>, shown: boolean): void {
  useEffect(() => {
    if (shown) focusAfterPaint(() => elementOf(ref));
  }, [shown, ref]);
}

/**
 * What an overlay shows, once it is there (its code may arrive after the overlay opened): the focus goes
 * to its first control unless a control in it has it already. react-native-web's modal gives the focus
 * back to the control that opened it once it closes; it notes that control after this runs, so the focus
 * moves only after it has.
 */
export function useFocusOnArrival(ref: RefObject<HostInstance | null>): void {
  useEffect(() => {
    const dialog = elementOf(ref)?.closest<HTMLElement>('[aria-modal="true"]');
    if (!dialog) return;
    queueMicrotask(() => {
      const now = document.activeElement;
      const onControl = now instanceof HTMLElement && dialog.contains(now) && now.matches(tabbable);
      if (dialog.isConnected && !onControl) focusInto(dialog);
    });
  }, [ref]);
}

/**
 * While a layer that is no dialog (the drawer) is open, Escape closes it, unless a dialog shows over it
 * (an alert), which takes the key itself.
 */
export function useEscapeToClose(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || document.querySelector('[aria-modal="true"]')) return;
      e.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open]);
}

interface Focused {
  element: HTMLElement;
  /** it was in an alert, an overlay or a popup: a layer that closes, where the focus came from elsewhere */
  inLayer: boolean;
  testID: string | null;
  /** the record whose card holds it (`data-record`): drawn anew for another record, it is another control */
  record: string | null;
}

/** the controls that had the focus, newest last */
const recent: Focused[] = [];
const remembered = 40;
/** what stops the following, while it runs */
let following: (() => void) | undefined;

const recordOf = (element: Element) => element.closest('[data-record]')?.getAttribute('data-record') ?? null;

const shownWithId = (testID: string, record: string | null) =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-testid]')).find(
    (e) => e.getAttribute('data-testid') === testID && recordOf(e) === record && canTakeFocus(e),
  );

/** The first heading of what shows (the screen's title), focusable by script only. */
function focusFirstHeading(): void {
  const heading = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3')).find(
    (h) => h !== document.body && canTakeFocus(h),
  );
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * The focus was on a control that has gone (removed or hidden) and is now on the page itself: it goes
 * back along the controls that had it, through those of the layers that closed (a popup's "Ok", the
 * advertisement after it), to the one that opened them; the same control drawn anew (a list reloaded)
 * counts as that control, for the same record only (in the place of a removed card, the next one's heart
 * would act on another record). Where the opener is gone, the screen's first heading takes it, so that Tab
 * goes on from the screen the user sees, not from the top of the page.
 */
function regainFocus(): void {
  if (focusComing > 0 || !stranded()) return;
  for (let i = recent.length - 1; i >= 0; i--) {
    const { element, inLayer, testID, record } = recent[i];
    const again = canTakeFocus(element) ? element : testID ? shownWithId(testID, record) : undefined;
    if (again && again !== document.body) return again.focus({ preventScroll: true });
    if (!inLayer) break;
  }
  focusFirstHeading();
}

/** On the page itself (or nowhere), having been on a control that is gone from view. */
function stranded(): boolean {
  const now = document.activeElement;
  const onPage = now === null || now === document.body || !canTakeFocus(now);
  const last = recent.at(-1);
  return onPage && last !== undefined && !canTakeFocus(last.element);
}

/**
 * From the app's start on: notes each control that takes the focus, and when what shows changes and the
 * focused control went with it, gives the focus back once the change has been painted (by then a modal
 * has given it back by itself, and an alert that replaces an overlay has taken it itself).
 */
export function followFocus(): void {
  if (following) return;
  const onFocusIn = (e: FocusEvent) => {
    const element = e.target;
    if (!(element instanceof HTMLElement) || element === document.body) return;
    if (recent.at(-1)?.element === element) return;
    const inLayer = element.closest('[aria-modal="true"]') !== null;
    recent.push({ element, inLayer, testID: element.getAttribute('data-testid'), record: recordOf(element) });
    if (recent.length > remembered) recent.shift();
  };
  document.addEventListener('focusin', onFocusIn, true);
  let pending = false;
  const changes = new MutationObserver(() => {
    if (pending) return;
    pending = true;
    afterPaint(() => {
      pending = false;
      regainFocus();
    });
  });
  changes.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['inert', 'aria-hidden'],
  });
  following = () => {
    document.removeEventListener('focusin', onFocusIn, true);
    changes.disconnect();
  };
}

/**
 * For a page that goes away (a test's page torn down): stops following the focus, and forgets what it
 * noted. The focus moves still waiting for their paint go with `callOffPaints`.
 */
export function stopFollowingFocus(): void {
  following?.();
  following = undefined;
  recent.length = 0;
  focusComing = 0;
}
