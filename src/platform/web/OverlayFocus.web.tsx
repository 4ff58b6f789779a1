import { useRef } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { useFocusOnArrival } from './layerFocus';

/** Placed after an overlay's content: takes the focus into it once it is there, and gives it back after. */
export function OverlayFocus() {
  const ref = useRef<HostInstance>(null);
  useFocusOnArrival(ref);
  return <View ref={ref} style={styles.mark} />;
}

const styles = StyleSheet.create({ mark: { position: 'absolute', width: 0, height: 0 } });
