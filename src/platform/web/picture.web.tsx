import type { ImageSourcePropType } from 'react-native';

/**
 * A picture from the service, whole and centred in a box of the given size at its own aspect ratio,
 * whatever its shape: the browser's own image, fitted by object-fit.
 */
export function ContainedPicture({ uri, width, height }: { uri: string; width: number; height: number }) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height, objectFit: 'contain' }}
    />
  );
}

/**
 * One of the app's own small pictures at a fixed size (a card's heart): the browser's own image, with none
 * of react-native-web's image machinery (load state, a hidden stretched copy) for each card.
 */
export function IconPicture({ source, size }: { source: ImageSourcePropType; size: number }) {
  // the web build gives an imported picture as its address
  const uri = typeof source === 'string' ? source : (source as { uri?: string }).uri;
  return <img src={uri} alt="" draggable={false} style={{ display: 'block', width: size, height: size }} />;
}
