import { useRef } from 'react';
import { View, type HostInstance } from 'react-native';
import { hiddenLayerProps } from './hiddenLayer';
import { useFocusOnShow } from './layerFocus';
import type { ScreenLayerProps } from '../screenLayerProps';

/**
 * One stack instance in the page. Hidden, it is out of the Tab order and unheard; coming on show, it
 * takes the focus that the screen before it lost, so that Tab goes on from its top.
 */
export function ScreenLayer({ shown, covered, style, testID, children }: ScreenLayerProps) {
  const ref = useRef<HostInstance>(null);
  useFocusOnShow(ref, shown);
  return (
    <View
      ref={ref}
      tabIndex={-1}
      style={[style, noOutline]}
      testID={testID}
      {...hiddenLayerProps(!shown || covered)}
    >
      {children}
    </View>
  );
}

// the screen itself takes the focus only to hand it on: no focus ring around the whole screen
const noOutline = { outlineWidth: 0 };
