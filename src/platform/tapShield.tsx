import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Observable } from './observable';

/**
 * How long after an overlay closes the screen beneath it takes no tap: longer than an overlay's closing
 * fade and than the gap between a double tap's two taps.
 */
export const tapShieldMs = 300;

const raised = new Observable(false);
let lowering: ReturnType<typeof setTimeout> | undefined;

/**
 * An overlay has just closed: the taps of the next moments were aimed at it (a second tap of a double tap,
 * a tap during its fade), so nothing beneath may take them.
 */
export function holdTaps(): void {
  clearTimeout(lowering);
  if (!raised.get()) raised.set(true);
  lowering = setTimeout(() => raised.set(false), tapShieldMs);
}

/**
 * Over the whole app, above the drawer: while taps are held, an empty layer that takes every touch and
 * hands it to nothing. Drawn in the app's own window, which is the one the phone's touches reach once a
 * modal's window has gone.
 */
export function TapShield() {
  const up = useSyncExternalStore(raised.subscribe, raised.get);
  if (!up) return null;
  return (
    <View
      testID="tap.shield"
      style={styles.shield}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  shield: { ...StyleSheet.absoluteFill, zIndex: 100, backgroundColor: 'transparent' },
});
