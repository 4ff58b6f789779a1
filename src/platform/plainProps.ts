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
  /** the padding that keeps the box's content clear of a notch (useSafeAreaPadding's) */
  safeArea?: ViewStyle;
  testID?: string;
  role?: 'img' | 'timer' | 'tablist';
  'aria-label'?: string;
  /**
   * the record it shows, for the page's focus keeper: a control drawn anew in it counts as the one that had
   * the focus only for the same record; nothing on the phone
   */
  record?: string;
  children?: ReactNode;
}

export interface WordsProps {
  style?: PlainStyle;
  testID?: string;
  /** a heading of the given level (1 unless given), or a countdown */
  role?: 'heading' | 'timer';
  'aria-level'?: number;
  /** one line, cut with an ellipsis */
  oneLine?: boolean;
  children?: ReactNode;
}

export interface TapProps {
  style?: PlainStyle;
  testID?: string;
  /** a button unless it is one of a tab bar's tabs or of a list's options */
  role?: 'button' | 'tab' | 'option';
  'aria-selected'?: boolean;
  /** the page's Tab stop (0 unless given); the phone has none */
  tabIndex?: 0 | -1;
  /** the look while a touch or a mouse button is held on it, instead of `style` */
  pressedStyle?: PlainStyle;
  'aria-label'?: string;
  /** a control that shows or hides something in place: whether that is open */
  'aria-expanded'?: boolean;
  onPress: () => void;
  /** how far outside its box a touch still counts, on the phone */
  hitSlop?: number;
  children?: ReactNode;
}
