import type { ViewStyle } from 'react-native';

/** A side of the screen where the system's bars, a notch or rounded corners may cover the app. */
export type SafeEdge = 'top' | 'right' | 'bottom' | 'left';

export const paddingOfEdge = {
  top: 'paddingTop',
  right: 'paddingRight',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
} as const satisfies Record<SafeEdge, keyof ViewStyle>;
