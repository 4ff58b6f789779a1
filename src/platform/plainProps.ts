import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/**
 * A style made once by `plainStyles`: the browser's class names on the web, a style sheet entry on the
 * phone. Only the plain elements below take one.
 */
export type PlainStyle = { readonly plainStyle: unique symbol };

/** a sheet of named styles in React Native's terms, one style per element (no arrays to merge) */
export type PlainSheet<K extends string> = Record<K, ViewStyle & TextStyle>;

export interface BoxProps {
  style?: PlainStyle;
  testID?: string;
  role?: 'img' | 'timer';
  'aria-label'?: string;
  children?: ReactNode;
}

export interface WordsProps {
  style?: PlainStyle;
  testID?: string;
  /** a heading of the given level, or a countdown */
  role?: 'heading' | 'timer';
  'aria-level'?: number;
  /** one line, cut with an ellipsis */
  oneLine?: boolean;
  children?: ReactNode;
}

export interface TapProps {
  style?: PlainStyle;
  testID?: string;
  'aria-label'?: string;
  onPress: () => void;
  /** how far outside its box a touch still counts, on the phone */
  hitSlop?: number;
  children?: ReactNode;
}
