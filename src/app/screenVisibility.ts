import { createContext, useContext } from 'react';

/** Whether the stack instance around a view is the one on show; the ones beneath stay mounted, hidden. */
export const ScreenVisibleContext = createContext(true);

export function useScreenVisible(): boolean {
  return useContext(ScreenVisibleContext);
}
