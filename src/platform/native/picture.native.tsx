import { useState } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import { PicturePlaceholder } from '../PicturePlaceholder';
import type { ContainedPictureProps } from '../pictureProps';

/**
 * A picture from the service, whole and centred in a box of the given size at its own aspect ratio; one
 * that fails to load leaves the app's grey placeholder in its box.
 */
export function ContainedPicture({ uri, width, height, label }: ContainedPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) return <PicturePlaceholder width={width} height={height} label={label} />;
  return (
    <Image
      testID="picture"
      source={{ uri }}
      style={{ width, height }}
      resizeMode="contain"
      onError={() => setFailed(uri)}
      {...(label ? { role: 'img' as const, 'aria-label': label } : {})}
    />
  );
}

/** a square side, or a width and a height */
export type IconSize = number | { width: number; height: number };

/** One of the app's own small pictures at a fixed size (a card's heart, a header's icons and logo). */
export function IconPicture({
  source,
  size,
  label,
}: {
  source: ImageSourcePropType;
  size: IconSize;
  label?: string;
}) {
  const style = typeof size === 'number' ? { width: size, height: size } : size;
  return (
    <Image source={source} style={style} aria-label={label} role={label === undefined ? undefined : 'img'} />
  );
}
