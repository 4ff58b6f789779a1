// The plain elements as thin wrappers over react-native-web's own View, Text and Pressable, with the same props:
// the app built with these in their place (vite.config.mts here) is what the plain elements are measured
// against.
import type { CSSProperties } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { BoxProps, PlainSheet, PlainStyle, TapProps, WordsProps } from '../../src/platform/plainProps';

// a plain style is the style sheet's own entry, as on the phone
const styleOf = (style: PlainStyle | undefined) => style as unknown as StyleProp<TextStyle>;

/** A style sheet for the plain elements: react-native-web's own. */
export function plainStyles<K extends string>(sheet: PlainSheet<K>): Record<K, PlainStyle> {
  return StyleSheet.create(sheet) as unknown as Record<K, PlainStyle>;
}

/** a View */
export function Box({ style, safeArea, testID, role, 'aria-label': label, children }: BoxProps) {
  return (
    <View
      // the web's safe-area padding is CSS's env() values, which react-native-web writes inline
      style={safeArea ? [styleOf(style), safeArea as CSSProperties as StyleProp<TextStyle>] : styleOf(style)}
      testID={testID}
      role={role}
      aria-label={label}
    >
      {children}
    </View>
  );
}

/** a Text */
export function Words({ style, testID, role, 'aria-level': level, oneLine, children }: WordsProps) {
  return (
    <Text
      style={styleOf(style)}
      testID={testID}
      role={role}
      aria-level={role === 'heading' ? (level ?? 1) : level}
      numberOfLines={oneLine ? 1 : undefined}
    >
      {children}
    </Text>
  );
}

/** a Text inside a Text */
export function Span({ style, children }: { style?: PlainStyle; children?: WordsProps['children'] }) {
  return <Text style={styleOf(style)}>{children}</Text>;
}

/** a Pressable */
export function Tap({
  style,
  testID,
  role = 'button',
  'aria-selected': selected,
  'aria-label': label,
  tabIndex = 0,
  pressedStyle,
  onPress,
  children,
}: TapProps) {
  return (
    <Pressable
      style={pressedStyle ? ({ pressed }) => styleOf(pressed ? pressedStyle : style) : styleOf(style)}
      testID={testID}
      role={role}
      aria-selected={selected}
      aria-label={label}
      tabIndex={tabIndex}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}
