import { useState } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { PicturePlaceholder } from '../PicturePlaceholder';
import type { ContainedPictureProps } from '../pictureProps';

/**
 * A picture from the service, whole and centred in a box of the given size at its own aspect ratio,
 * whatever its shape: the browser's own image, fitted by object-fit. One that fails to load leaves the
 * app's grey placeholder in its box, not the browser's broken-image icon.
 */
export function ContainedPicture({ uri, width, height, label }: ContainedPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) return <PicturePlaceholder width={width} height={height} label={label} />;
  const image = (
    <img
      src={uri}
      alt=""
      draggable={false}
      onError={() => setFailed(uri)}
      style={{
        display: 'block',
        width: label ? '100%' : width,
        height: label ? '100%' : height,
        objectFit: 'contain',
      }}
    />
  );
  // a named picture is a box that a screen reader calls by the name, whether the picture came or not
  return label ? (
    <View role="img" aria-label={label} style={{ width, height }}>
      {image}
    </View>
  ) : (
    image
  );
}

/** a square side, or a width and a height */
export type IconSize = number | { width: number; height: number };

/**
 * One of the app's own small pictures at a fixed size (a card's heart, a header's icons and logo): the
 * browser's own image, with none of react-native-web's image machinery (load state, a hidden stretched
 * copy) for each one. With a label it is a named image, without one it is left to its control's name.
 */
export function IconPicture({
  source,
  size,
  label,
}: {
  source: ImageSourcePropType;
  size: IconSize;
  label?: string;
}) {
  // the web build gives an imported picture as its address
  const uri = typeof source === 'string' ? source : (source as { uri?: string }).uri;
  const { width, height } = typeof size === 'number' ? { width: size, height: size } : size;
  return (
    <img
      src={uri}
      alt={label ?? ''}
      aria-label={label}
      draggable={false}
      style={{ display: 'block', width, height }}
    />
  );
}
