import { useState } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { PicturePlaceholder } from '../PicturePlaceholder';
import { iconBox, pictureKey, type IconPictureProps, type PictureProps } from '../pictureProps';
import { platformTestIds } from '../testIds';

/**
 * A picture in a box of the given size, or over the whole of its parent, scaled by the Image's own
 * resizeMode (never stretched); one from the service that fails to load leaves its box empty (over a
 * whole parent, nothing).
 */
export function Picture({
  source,
  fit = 'contain',
  width,
  height,
  label,
  testID = platformTestIds.picture.plain,
}: PictureProps) {
  const [failed, setFailed] = useState<unknown>(null);
  const fills = width === undefined || height === undefined;
  if (failed !== null && failed === pictureKey(source)) {
    return fills ? null : <PicturePlaceholder width={width} height={height} label={label} />;
  }
  return (
    <Image
      testID={testID}
      source={source}
      style={fills ? styles.fill : { width, height }}
      resizeMode={fit}
      onError={() => setFailed(pictureKey(source))}
      pointerEvents={fills ? 'none' : undefined}
      {...(label ? { role: 'img' as const, 'aria-label': label } : {})}
    />
  );
}

/** One of the app's own small pictures at a fixed size (a card's heart, a header's icons and logo). */
export function IconPicture({ source, size, label, testID }: IconPictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={iconBox(size)}
      aria-label={label}
      role={label === undefined ? undefined : 'img'}
    />
  );
}

const styles = StyleSheet.create({ fill: StyleSheet.absoluteFill });

/** The phone decodes its bundled pictures as it draws them: nothing to read ahead. */
export function preparePictures(_sources: readonly ImageSourcePropType[]): Promise<void> {
  return Promise.resolve();
}
