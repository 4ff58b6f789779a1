import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { View, type HostInstance } from 'react-native';
import { afterPaint } from '../afterPaint';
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
  const stillCovered = useCoveredUntilPainted(covered);
  return (
    <View
      ref={ref}
      tabIndex={-1}
      style={[style, noOutline]}
      testID={testID}
      {...hiddenLayerProps(!shown || stillCovered)}
    >
      {children}
    </View>
  );
}

/**
 * Covered at once, uncovered once the drawer's closing is painted: taking a whole screen's `inert` off
 * restyles all of it, which in the closing tap's own frame would hold the closing back. The drawer's shade
 * holds the taps for longer than that frame.
 */
function useCoveredUntilPainted(covered: boolean): boolean {
  const [held, setHeld] = useState(covered);
  if (covered && !held) setHeld(true);
  useEffect(() => {
    if (!covered) return;
    // the screens' cleanups run before the drawer's, which gives the focus back once the same frame is
    // painted: the screen is uncovered by then, at once rather than in a drawing of its own
    return () => void afterPaint(() => flushSync(() => setHeld(false)));
  }, [covered]);
  return covered || held;
}

// the screen itself takes the focus only to hand it on: no focus ring around the whole screen
const noOutline = { outlineWidth: 0 };
