import { StyleSheet, View, type ViewStyle } from 'react-native';
import { drawerSlideMs, type DrawerPanelProps, type DrawerShadeProps } from './drawerSlide';

// In the browser the slide is a CSS transition, which spares the page React Native's Animated library.
export function DrawerShade({ open, opacity, style, children }: DrawerShadeProps) {
  return (
    <View
      pointerEvents={open ? 'auto' : 'none'}
      style={[style, styles.fade, { opacity: open ? opacity : 0 }]}
    >
      {children}
    </View>
  );
}

export function DrawerPanel({ open, width, style, testID, children }: DrawerPanelProps) {
  return (
    <View
      style={[style, styles.slide, { transform: [{ translateX: open ? 0 : -width }] }]}
      aria-hidden={!open}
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
