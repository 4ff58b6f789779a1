/*
 * Slides the drawer's panel and fades its shade on the phone. Both components turn `open` into an
 * animated number from 0 to 1 through `useSlide`, each with its own value but the same duration,
 * and map that number to an offset or an opacity.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { drawerSlideMs, type DrawerPanelProps, type DrawerShadeProps } from '../drawerSlide';
import { hiddenLayerProps } from './hiddenLayer';
import { useReducedMotion } from './reducedMotion';

/**
 * 0 closed, 1 open, moving over the slide's time whenever `open` changes; at once where the phone is set to
 * remove animations
 */
function useSlide(open: boolean) {
  // Made once and kept across renders; starting at the current state means that a drawer mounted
  // open does not slide in.
  const [slide] = useState(() => new Animated.Value(open ? 1 : 0));
  const still = useReducedMotion();
  useEffect(() => {
    if (still) {
      slide.stopAnimation();
      slide.setValue(open ? 1 : 0);
      return;
    }
    // Starts from wherever the value is: closed again at 0.4, it runs from 0.4 to 0.
    Animated.timing(slide, {
      toValue: open ? 1 : 0,
      duration: drawerSlideMs,
      useNativeDriver: false,
    }).start();
  }, [open, slide, still]);
  return slide;
}

export function DrawerShade({ open, opacity, style, children }: DrawerShadeProps) {
  const slide = useSlide(open);
  return (
    <Animated.View
      pointerEvents={open ? 'auto' : 'none'}
      style={[style, { opacity: slide.interpolate({ inputRange: [0, 1], outputRange: [0, opacity] }) }]}
      {...hiddenLayerProps(!open)}
    >
      {children}
    </Animated.View>
  );
}

/**
 * With a width of 300 the panel sits at -300 when closed, -150 at slide 0.5 and 0 when open.
 */
export function DrawerPanel({ open, width, style, testID, children }: DrawerPanelProps) {
  const slide = useSlide(open);
  return (
    <Animated.View
      style={[
        style,
        { transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }] },
      ]}
      {...hiddenLayerProps(!open)}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
