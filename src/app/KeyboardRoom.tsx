import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useKeyboardHeight } from '../platform';

interface KeyboardRoomProps {
  /** the height of what lies between this view and the screen's safe bottom edge (a tab bar), which the keyboard covers first */
  below?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A filling view whose bottom stays at the soft keyboard's top while it shows, so the scroll view inside ends
 * there: the focused field is scrolled into what is left (the phone's scroll view does that itself when it
 * shrinks) and every field and button below it can be scrolled to. When the keyboard goes down, the room
 * goes back to the whole height, and the scroll view keeps its place.
 */
// Not KeyboardAvoidingView, which compares its frame in its parent with the keyboard's top on the screen and
// so fails edge to edge; nor react-native-keyboard-controller, whose Reanimated and worklets grew the phone's
// bytecode from 1,364 to 2,448 KB for a room that the keyboard events give in a few lines.
export function KeyboardRoom({ below = 0, style, testID, children }: KeyboardRoomProps) {
  const covered = Math.max(0, useKeyboardHeight() - below);
  return (
    <View style={[styles.fill, style, covered > 0 && { paddingBottom: covered }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
