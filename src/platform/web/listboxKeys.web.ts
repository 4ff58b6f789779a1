import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance, Role } from 'react-native';

/**
 * An open list of options in the page: the active option has the focus (so a screen reader reads it and
 * the list scrolls to it), and the keys pressed in the list go to `onKey`, which says whether it took one.
 */
export function useListboxKeys(
  list: RefObject<HostInstance | null>,
  active: number,
  onKey: (key: string, time: number) => boolean,
): void {
  const handler = useRef(onKey);
  useEffect(() => {
    handler.current = onKey;
  });
  useEffect(() => {
    // react-native-web's View instance is the element itself
    const element = list.current as unknown as HTMLElement | null;
    element?.querySelectorAll<HTMLElement>('[role="option"]')[active]?.focus();
  }, [list, active]);
  useEffect(() => {
    const element = list.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (e: KeyboardEvent) => {
      // the browser's and the system's shortcuts stay theirs
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      if (handler.current(e.key, e.timeStamp)) e.preventDefault();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [list]);
}

/** the page's role for a list of options, which React Native's role type does not name */
export const listboxRole = 'listbox' as Role;

/** one stop in the Tab order: the active option, which the keys move */
export function optionTabIndex(active: boolean): 0 | -1 {
  return active ? 0 : -1;
}
