import type { RefObject } from 'react';
import type { HostInstance, Role, ScrollViewInstance } from 'react-native';

/**
 * On the phone an open list is read and stepped through by the screen reader, which follows the list's
 * window by itself; there are no keys to take.
 */
export function useListboxKeys(
  _list: RefObject<HostInstance | null>,
  _active: number,
  _onKey: (key: string, time: number) => boolean,
  _onRelease: (key: string) => void,
): void {}

/** none: the phone's ScrollView opens at its contentOffset itself */
export function useOpeningScroll(_scroll: RefObject<ScrollViewInstance | null>, _y: number): void {}

/** the phone's roles have none for a list of options; its nearest is a list */
export const listboxRole: Role = 'list';

/** none: on Android a tab index of -1 would make the other options unreachable by a keyboard or D-pad */
export function optionTabIndex(_active: boolean): undefined {
  return undefined;
}

/** none: the phone's scroller takes no focus ahead of its options */
export const scrollerTabIndex = undefined;

/** Where a control lies in the window: the phone answers its own measuring at once. */
export function measureInWindowNow(
  node: HostInstance,
  done: (x: number, y: number, width: number, height: number) => void,
): void {
  node.measureInWindow(done);
}
