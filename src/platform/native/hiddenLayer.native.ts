import type { ViewProps } from 'react-native';

/**
 * A layer that is mounted but not on show (a covered screen, the closed drawer): TalkBack and VoiceOver
 * skip it and everything in it.
 */
export function hiddenLayerProps(hidden: boolean): ViewProps {
  return hidden
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : { importantForAccessibility: 'auto', accessibilityElementsHidden: false };
}
