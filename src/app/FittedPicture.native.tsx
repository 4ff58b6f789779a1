import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { fittedSize, type Box, type FittedPictureProps } from './fittedSize';

/**
 * A picture over the whole of its parent, centred, never stretched: its own box keeps the file's aspect
 * ratio (a cover picture's box reaches past the parent's edges, which clip it). The parent's size is the
 * window's until it has been laid out.
 */
export function FittedPicture({ source, ratio, mode, ...rest }: FittedPictureProps) {
  const window = useWindowDimensions();
  const [box, setBox] = useState<Box | null>(null);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setBox((was) =>
      was?.width === layout.width && was.height === layout.height
        ? was
        : { width: layout.width, height: layout.height },
    );
  return (
    <View style={styles.fill} onLayout={onLayout} pointerEvents="none">
      <Image
        source={source}
        style={fittedSize(box ?? window, ratio, mode)}
        resizeMode="contain"
        role={rest['aria-label'] ? 'img' : undefined}
        {...rest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
