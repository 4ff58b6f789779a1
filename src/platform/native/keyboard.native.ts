import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Android tells of the keyboard once it is up; iOS as it starts to rise, so the room opens with it.
const shows = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hides = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * How far the soft keyboard reaches above the screen's safe bottom edge (the gesture or navigation bar that
 * every screen already keeps clear of), 0 while it is down. The app draws edge to edge, where Android no
 * longer shrinks the window for the keyboard, so the forms make this room themselves. Android's height
 * leaves the system's bars out already; iOS counts from the screen's edge.
 */
export function useKeyboardHeight(): number {
  const bottomInset = useSafeAreaInsets().bottom;
  const aboveEdge = (full: number) => Math.max(0, Platform.OS === 'ios' ? full - bottomInset : full);
  const [height, setHeight] = useState(() => (Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0));
  useEffect(() => {
    const shown = Keyboard.addListener(shows, (event: KeyboardEvent) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(hides, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return aboveEdge(height);
}
