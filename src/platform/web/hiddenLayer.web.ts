import type { ViewProps } from 'react-native';

/**
 * A layer that is mounted but not on show (a covered screen, the closed drawer): nothing in it takes the
 * focus or is read out. react-native-web passes `inert` on to the element; React Native's types lack it.
 */
export function hiddenLayerProps(hidden: boolean): ViewProps {
  return (hidden ? { inert: true, 'aria-hidden': true } : {}) as ViewProps;
}
