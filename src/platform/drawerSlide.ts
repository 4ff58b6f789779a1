import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** how long the drawer takes to slide in or out, and its shade to fade */
export const drawerSlideMs = 220;

export interface DrawerShadeProps {
  open: boolean;
  /** the shade's opacity while the drawer is open */
  opacity: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface DrawerPanelProps {
  open: boolean;
  /** the panel's width: how far it slides */
  width: number;
  style: StyleProp<ViewStyle>;
  testID: string;
  /** what the Escape key does while it is open, in the browser: close it, as "Close menu" does */
  onClose: () => void;
  children: ReactNode;
}
