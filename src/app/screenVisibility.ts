import { createContext, useContext } from 'react';

/** Whether the stack instance around a view is the one on show; the ones beneath stay mounted, hidden. */
export const ScreenVisibleContext = createContext(true);

export function useScreenVisible(): boolean {
  return useContext(ScreenVisibleContext);
}

/**
 * Whether the side menu's content is drawn yet. The drawer is closed while the app starts, so its content
 * waits until the drawer first opens or the app has started and is idle, rather than slowing the first
 * screen; the menu itself (and its one store read) is made at app start all the same.
 */
export const MenuDrawnContext = createContext(true);

export function useMenuDrawn(): boolean {
  return useContext(MenuDrawnContext);
}

/** Whether the drawer is open, for the menu's content. */
export const MenuOpenContext = createContext(false);

export function useMenuOpen(): boolean {
  return useContext(MenuOpenContext);
}
