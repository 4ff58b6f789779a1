import { useState, type CSSProperties } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { aTaskLater } from '../afterPaint';
import { PicturePlaceholder } from '../PicturePlaceholder';
import { iconBox, pictureKey, type IconPictureProps, type PictureProps } from '../pictureProps';

/** the web build gives an imported picture as its address */
const addressOf = (source: ImageSourcePropType) => String(pictureKey(source) ?? '');

/**
 * A picture in a box of the given size, or over the whole of its parent, scaled by object-fit (never
 * stretched, and nothing to measure): the browser's own image. One from the service that fails to load
 * leaves its box empty (over a whole parent, nothing), not the browser's broken-image icon.
 */
export function Picture({ source, fit = 'contain', width, height, label, testID }: PictureProps) {
  const uri = addressOf(source);
  const [failed, setFailed] = useState<string | null>(null);
  const fills = width === undefined || height === undefined;
  if (failed === uri)
    return fills ? null : <PicturePlaceholder width={width} height={height} label={label} />;
  const onError = () => setFailed(uri);
  if (fills) {
    return (
      <img
        src={uri}
        alt={label ?? ''}
        data-testid={testID}
        draggable={false}
        onError={onError}
        style={{ ...fillStyle, objectFit: fit }}
      />
    );
  }
  const image = (
    <img
      src={uri}
      alt=""
      data-testid={testID}
      draggable={false}
      onError={onError}
      style={{
        display: 'block',
        width: label ? '100%' : width,
        height: label ? '100%' : height,
        objectFit: fit,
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

const fillStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
};

/**
 * One of the app's own small pictures at a fixed size (a card's heart, a header's icons and logo): the
 * browser's own image, with none of react-native-web's image machinery (load state, a hidden stretched
 * copy) for each one. With a label it is a named image, without one it is left to its control's name.
 */
export function IconPicture({ source, size, label, testID }: IconPictureProps) {
  const uri = addressOf(source);
  const { width, height } = iconBox(size);
  return (
    <img
      src={uri}
      alt={label ?? ''}
      aria-label={label}
      data-testid={testID}
      draggable={false}
      style={{ display: 'block', width, height }}
    />
  );
}

// kept for the page's life: the browser keeps a picture it has read only while something holds it
const preparedPictures = new Map<string, HTMLImageElement>();

/**
 * Reads the app's own pictures ahead of their first showing, one to a task. Most are SVGs, whose document
 * the browser builds the first time one is shown (tens of milliseconds on a slow phone): without this, an
 * overlay's cross built it inside the tap that opened the overlay.
 */
export async function preparePictures(sources: readonly ImageSourcePropType[]): Promise<void> {
  for (const source of sources) {
    const uri = addressOf(source);
    if (uri === '' || preparedPictures.has(uri)) continue;
    const picture = new Image();
    picture.src = uri;
    preparedPictures.set(uri, picture);
    await aTaskLater();
  }
}
