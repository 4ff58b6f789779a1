import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { HostInstance, Role, ScrollViewInstance } from 'react-native';

/**
 * An open list of options in the page: the active option has the focus (so a screen reader reads it and,
 * once the keys move it, the list scrolls to it), the keys pressed in the list go to `onKey`, which says
 * whether it took one, and the keys let go of in it to `onRelease`.
 */
export function useListboxKeys(
  list: RefObject<HostInstance | null>,
  active: number,
  onKey: (key: string, time: number) => boolean,
  onRelease: (key: string) => void,
): void {
  const handlers = useRef({ onKey, onRelease });
  useEffect(() => {
    handlers.current = { onKey, onRelease };
  });
  const opened = useRef(false);
  useEffect(() => {
    // react-native-web's View instance is the element itself
    const element = list.current as unknown as HTMLElement | null;
    const option = element?.querySelectorAll<HTMLElement>('[role="option"]')[active];
    if (!option) return;
    if (opened.current) return option.focus();
    opened.current = true;
    // opening, the modal gives the focus to its first control in the Tab order, the active option, as it
    // shows; a focus of our own before that would lay the page out a second time within the tap. The list
    // opens already scrolled to its entry.
    queueMicrotask(() => {
      if (option.isConnected && document.activeElement !== option) option.focus({ preventScroll: true });
    });
  }, [list, active]);
  useEffect(() => {
    const element = list.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (e: KeyboardEvent) => {
      // the browser's and the system's shortcuts stay theirs
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      // a key taken is the list's alone: an option's own button does not press on it too
      if (handlers.current.onKey(e.key, e.timeStamp)) e.preventDefault();
    };
    const onKeyUp = (e: KeyboardEvent) => handlers.current.onRelease(e.key);
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('keyup', onKeyUp);
    return () => {
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('keyup', onKeyUp);
    };
  }, [list]);
}

/**
 * The open list put at its opening row (the same while it is open) before its first frame: the phone's
 * ScrollView takes that as its contentOffset, react-native-web's does not, and the first focus does not
 * scroll.
 */
export function useOpeningScroll(scroll: RefObject<ScrollViewInstance | null>, y: number): void {
  useLayoutEffect(() => {
    if (y > 0) scroll.current?.scrollTo({ x: 0, y, animated: false });
  }, [scroll, y]);
}

/** the page's role for a list of options, which React Native's role type does not name */
export const listboxRole = 'listbox' as Role;

/** one stop in the Tab order: the active option, which the keys move */
export function optionTabIndex(active: boolean): 0 | -1 {
  return active ? 0 : -1;
}

/**
 * The list's scroller is no stop of its own: the browser lets a scroller take the focus, so the modal's
 * first focus would land on it and the list would have to move the focus on to its option, a second
 * style and layout within the tap that opens it.
 */
export const scrollerTabIndex = -1;

/**
 * Where a control lies in the window, told at once: react-native-web's own measuring waits for a timer, so
 * a list opened from it would show a frame after the tap that asked for it.
 */
export function measureInWindowNow(
  node: HostInstance,
  done: (x: number, y: number, width: number, height: number) => void,
): void {
  // react-native-web's View instance is the element itself
  const box = (node as unknown as Element).getBoundingClientRect();
  done(box.left, box.top, box.width, box.height);
}
