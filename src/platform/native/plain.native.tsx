/*
 * Draws the app's plain elements with React Native's View, Text and Pressable. Styles made by
 * plainStyles travel through shared code as the opaque PlainStyle, and styleOf turns them back
 * into React Native's type as each element is drawn. Both casts change types only, never the
 * value.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { BoxProps, PlainSheet, PlainStyle, TapProps, WordsProps } from '../plainProps';

// on the phone a plain style is the style sheet's own entry
const styleOf = (style: PlainStyle | undefined) => style as unknown as StyleProp<TextStyle>;

/** A style sheet for the plain elements: on the phone, React Native's own. */
export function plainStyles<K extends string>(sheet: PlainSheet<K>): Record<K, PlainStyle> {
  return StyleSheet.create(sheet) as unknown as Record<K, PlainStyle>;
}

export function Box({ style, safeArea, testID, role, 'aria-label': label, children }: BoxProps) {
  // safeArea comes last in the array, so it wins over the same property in the box's own style.
  return (
    <View
      style={safeArea ? [styleOf(style), safeArea] : styleOf(style)}
      testID={testID}
      role={role}
      aria-label={label}
    >
      {children}
    </View>
  );
}

export function Words({ style, testID, role, 'aria-level': level, oneLine, children }: WordsProps) {
  return (
    <Text
      style={styleOf(style)}
      testID={testID}
      role={role}
      aria-level={level}
      numberOfLines={oneLine ? 1 : undefined}
    >
      {children}
    </Text>
  );
}

/**
 * Inside a Words this is nested text: it flows in the same line and inherits the text style it
 * does not set itself.
 */
export function Span({ style, children }: { style?: PlainStyle; children?: WordsProps['children'] }) {
  return <Text style={styleOf(style)}>{children}</Text>;
}

export function Tap({
  style,
  testID,
  role = 'button',
  'aria-selected': selected,
  'aria-label': label,
  'aria-expanded': expanded,
  onPress,
  hitSlop,
  pressedStyle,
  children,
}: TapProps) {
  // pressedStyle replaces style while the finger is down and is not merged with it, so it has to
  // carry the whole look.
  return (
    <Pressable
      style={pressedStyle ? ({ pressed }) => styleOf(pressed ? pressedStyle : style) : styleOf(style)}
      testID={testID}
      role={role}
      aria-selected={selected}
      aria-label={label}
      aria-expanded={expanded}
      onPress={onPress}
      hitSlop={hitSlop}
    >
      {children}
    </Pressable>
  );
}
