import { useRef } from 'react';
import { StyleSheet, View, type ViewStyle, type HostInstance } from 'react-native';
import { drawerSlideMs, type DrawerPanelProps, type DrawerShadeProps } from '../drawerSlide';
import { hiddenLayerProps } from './hiddenLayer';
import { useEscapeToClose, useFocusWhileOpen } from './layerFocus';
import { useReducedMotion } from './reducedMotion';

// In the browser the slide is a CSS transition, which spares the page React Native's Animated library.
// Where the user asked for reduced motion there is none: the drawer is there, or gone, at once.
export function DrawerShade({ open, opacity, style, children }: DrawerShadeProps) {
  const still = useReducedMotion();
  return (
    <View
      pointerEvents={open ? 'auto' : 'none'}
      style={[style, !still && styles.fade, { opacity: open ? opacity : 0 }]}
      {...hiddenLayerProps(!open)}
    >
      {children}
    </View>
  );
}

/** Opening, it takes the focus to the menu's first entry; closing, it gives it back. Escape closes it. */
export function DrawerPanel({ open, width, style, testID, onClose, children }: DrawerPanelProps) {
  const ref = useRef<HostInstance>(null);
  const still = useReducedMotion();
  useFocusWhileOpen(ref, open);
  useEscapeToClose(open, onClose);
  return (
    <View
      ref={ref}
      style={[style, !still && styles.slide, { transform: [{ translateX: open ? 0 : -width }] }]}
      {...hiddenLayerProps(!open)}
      testID={testID}
    >
      {children}
    </View>
  );
}

// react-native-web passes these through as CSS; React Native's own style types do not list them
const transition = (property: string) =>
  ({
    transitionProperty: property,
    transitionDuration: `${drawerSlideMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  }) as ViewStyle;

const styles = StyleSheet.create({ fade: transition('opacity'), slide: transition('transform') });
