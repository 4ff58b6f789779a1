import { View } from 'react-native';
import { platformTestIds } from './testIds';

interface PicturePlaceholderProps {
  width: number | '100%';
  height: number | '100%';
  label?: string;
}

/**
 * What stands in a picture's box when the picture failed to load: the box, empty (no grey, no broken
 * picture), so that the row keeps its layout and a named picture its name.
 */
export function PicturePlaceholder({ width, height, label }: PicturePlaceholderProps) {
  const named = label ? { role: 'img' as const, 'aria-label': label } : {};
  return <View testID={platformTestIds.picture.empty} style={{ width, height }} {...named} />;
}
