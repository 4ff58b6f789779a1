import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { paddingOfEdge, type SafeEdge } from '../safeArea';

/** The page asks to cover a notched screen (viewport-fit=cover); the browser tells the insets to CSS. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return children;
}

const styleOf = new Map<string, ViewStyle>();

/** Padding that keeps a view's content clear of a phone's notch and rounded corners on the given edges. */
export function useSafeAreaPadding(...edges: SafeEdge[]): ViewStyle {
  const key = edges.join(' ');
  let style = styleOf.get(key);
  if (!style) {
    const padding: Record<string, string> = {};
    for (const edge of edges) padding[paddingOfEdge[edge]] = `env(safe-area-inset-${edge}, 0px)`;
    // react-native-web hands a CSS value through to the element; the phone's style types know only numbers
    style = padding as ViewStyle;
    styleOf.set(key, style);
  }
  return style;
}
