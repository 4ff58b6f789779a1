import { View } from 'react-native';
import { hiddenLayerProps } from './hiddenLayer';
import type { ScreenLayerProps } from '../screenLayerProps';

/** One stack instance: hidden, TalkBack and VoiceOver skip it. */
export function ScreenLayer({ shown, covered, style, testID, children }: ScreenLayerProps) {
  return (
    <View style={style} testID={testID} {...hiddenLayerProps(!shown || covered)}>
      {children}
    </View>
  );
}
