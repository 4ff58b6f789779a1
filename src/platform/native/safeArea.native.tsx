import { useMemo, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { paddingOfEdge, type SafeEdge } from '../safeArea';

/** Android 15 and later draw every app edge to edge: the insets say what the system's bars cover. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

/** Padding that keeps a view's content clear of the system's bars and cut-outs on the given edges. */
export function useSafeAreaPadding(...edges: SafeEdge[]): ViewStyle {
  const insets = useSafeAreaInsets();
  const key = edges.join(' ');
  return useMemo(
    () =>
      Object.fromEntries((key.split(' ') as SafeEdge[]).map((edge) => [paddingOfEdge[edge], insets[edge]])),
    [key, insets],
  );
}
