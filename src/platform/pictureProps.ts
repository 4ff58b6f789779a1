import type { ImageSourcePropType } from 'react-native';

export interface PictureProps {
  /** a service picture's address (`{ uri }`), or one of the app's own pictures */
  source: ImageSourcePropType;
  /** whole inside its box at its own aspect ratio (contain), or filling the box, the rest clipped (cover) */
  fit?: 'contain' | 'cover';
  /** the box; without a width and a height the picture lies over the whole of its parent */
  width?: number | '100%';
  height?: number | '100%';
  /** what a screen reader calls it; none for a picture inside a named button or behind a screen */
  label?: string;
  testID?: string;
}

/** A picture's address, or its asset number on the phone: what tells one picture from another. */
export function pictureKey(source: ImageSourcePropType): unknown {
  return typeof source === 'object' && source !== null && 'uri' in source ? source.uri : source;
}

/** a square side, or a width and a height */
type IconSize = number | { width: number; height: number };

export interface IconPictureProps {
  source: ImageSourcePropType;
  size: IconSize;
  /** what a screen reader calls it; none when its control's name says it */
  label?: string;
  testID?: string;
}

/** An icon's box from its size. */
export function iconBox(size: IconSize): { width: number; height: number } {
  return typeof size === 'number' ? { width: size, height: size } : size;
}
