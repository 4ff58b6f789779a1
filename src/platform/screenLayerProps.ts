import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScreenLayerProps {
  /** the top of the stack */
  shown: boolean;
  /** under the open drawer: still drawn, but neither focusable nor read out */
  covered: boolean;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}
