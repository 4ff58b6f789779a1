import { Image } from 'react-native';

/** A picture from the service, whole and centred in a box of the given size at its own aspect ratio. */
export function ContainedPicture({ uri, width, height }: { uri: string; width: number; height: number }) {
  return <Image source={{ uri }} style={{ width, height }} resizeMode="contain" />;
}
