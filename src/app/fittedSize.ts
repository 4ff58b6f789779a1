import type { ImageSourcePropType } from 'react-native';

export interface Box {
  width: number;
  height: number;
}

/**
 * The picture's size at its own aspect ratio (width / height) in a box: as large as fits (contain) or as
 * small as covers it (cover).
 */
export function fittedSize(box: Box, ratio: number, mode: 'contain' | 'cover'): Box {
  const wider = box.width / box.height > ratio;
  const width = wider === (mode === 'cover') ? box.width : box.height * ratio;
  return { width, height: width / ratio };
}

export interface FittedPictureProps {
  source: ImageSourcePropType;
  /** the picture file's width / height */
  ratio: number;
  mode: 'contain' | 'cover';
  'aria-label'?: string;
  testID?: string;
}
