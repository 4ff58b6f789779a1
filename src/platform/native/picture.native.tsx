import { Image, type ImageSourcePropType } from 'react-native';

/** A picture from the service, whole and centred in a box of the given size at its own aspect ratio. */
export function ContainedPicture({ uri, width, height }: { uri: string; width: number; height: number }) {
  return <Image source={{ uri }} style={{ width, height }} resizeMode="contain" />;
}

/** One of the app's own small pictures at a fixed size (a card's heart). */
export function IconPicture({ source, size }: { source: ImageSourcePropType; size: number }) {
  return <Image source={source} style={{ width: size, height: size }} />;
}
