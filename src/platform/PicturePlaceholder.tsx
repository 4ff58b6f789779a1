import { StyleSheet, View } from 'react-native';
import { palette } from '../app/look';

interface PicturePlaceholderProps {
  width: number | '100%';
  height: number | '100%';
  label?: string;
}

/**
 * What stands in a picture's box when the picture failed to load: a plain grey box of its size, or in a
 * box that fills the screen (the slider) a grey band across it in the shape of a card's picture box.
 */
export function PicturePlaceholder({ width, height, label }: PicturePlaceholderProps) {
  const named = label ? { role: 'img' as const, 'aria-label': label } : {};
  if (width === '100%' && height === '100%') {
    return (
      <View style={styles.centred}>
        <View testID="picture.placeholder" style={[styles.grey, styles.band]} {...named} />
      </View>
    );
  }
  return <View testID="picture.placeholder" style={[styles.grey, { width, height }]} {...named} />;
}

const styles = StyleSheet.create({
  grey: { backgroundColor: palette.placeholder },
  centred: { flex: 1, justifyContent: 'center' },
  band: { width: '100%', aspectRatio: 4 / 3 },
});
