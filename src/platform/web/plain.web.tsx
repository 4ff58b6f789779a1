import type { CSSProperties, KeyboardEvent, PointerEvent, SyntheticEvent } from 'react';
import { StyleSheet } from 'react-native';
import { palette } from '../../look/palette';
import type { BoxProps, PlainSheet, PlainStyle, TapProps, WordsProps } from '../plainProps';

// react-native-web's StyleSheet is also a function from styles to their class names and the inline rest;
// React Native's types know only the object
const classesOf = StyleSheet as unknown as (style: unknown) => [string | undefined, object | undefined];

/**
 * Plain elements for what the app draws many times or first (a card, the header, the bottom bar): the
 * browser's own div, span and button with class names worked out once per style, none of
 * react-native-web's per-element work (responders, layout hooks, style resolution) for each. They look as
 * react-native-web's View, Text and Pressable do.
 */
export function plainStyles<K extends string>(sheet: PlainSheet<K>): Record<K, PlainStyle> {
  const made = StyleSheet.create(sheet) as Record<K, unknown>;
  const classes = {} as Record<K, PlainStyle>;
  for (const key of Object.keys(made) as K[]) {
    const [names, inline] = classesOf(made[key]);
    // every value of a sheet compiles to classes; an inline rest would be lost on a plain element
    if (inline && Object.keys(inline).length > 0) throw new Error(`plainStyles: ${key} left inline styles`);
    classes[key] = (names ?? '') as unknown as PlainStyle;
  }
  return classes;
}

// the resets of react-native-web's View and Text (and a Text in a Text), so a plain element starts where
// they do
const textReset = {
  backgroundColor: 'transparent',
  border: `0 solid ${palette.black}`,
  boxSizing: 'border-box',
  color: palette.black,
  display: 'inline',
  flexShrink: 0,
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};
const base = StyleSheet.create({
  box$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: `0 solid ${palette.black}`,
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  // as react-native-web's pressables: no double-tap zoom waiting on a tap
  tap$raw: { cursor: 'pointer', touchAction: 'manipulation' },
  words$raw: textReset,
  inner$raw: {
    ...textReset,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
} as Record<string, object>);

const baseClass = (key: string) => classesOf(base[key])[0] ?? '';
const boxClass = baseClass('box$raw');
const tapClass = `${boxClass} ${baseClass('tap$raw')}`;
const wordsClass = baseClass('words$raw');
const innerClass = baseClass('inner$raw');
const oneLineClass = baseClass('oneLine');

const withStyle = (start: string, style: PlainStyle | undefined) =>
  style ? `${start} ${style as unknown as string}` : start;

/** a View */
export function Box({ style, safeArea, testID, role, 'aria-label': label, record, children }: BoxProps) {
  return (
    <div
      className={withStyle(boxClass, style)}
      // the web's safe-area padding is CSS's env() values, whose names are the style's own
      style={safeArea as CSSProperties | undefined}
      data-testid={testID}
      data-record={record}
      role={role}
      aria-label={label}
    >
      {children}
    </div>
  );
}

/** a Text: a heading's own element, otherwise a block of text */
export function Words({ style, testID, role, 'aria-level': level, oneLine, children }: WordsProps) {
  const className = withStyle(oneLine ? `${wordsClass} ${oneLineClass}` : wordsClass, style);
  if (role === 'heading') {
    const Heading = `h${Math.min(6, Math.max(1, level ?? 1))}` as 'h1';
    return (
      <Heading className={className} data-testid={testID} dir="auto">
        {children}
      </Heading>
    );
  }
  return (
    <div className={className} data-testid={testID} role={role} dir="auto">
      {children}
    </div>
  );
}

/** a Text inside a Text */
export function Span({ style, children }: { style?: PlainStyle; children?: WordsProps['children'] }) {
  return <span className={withStyle(innerClass, style)}>{children}</span>;
}

/**
 * a Pressable that is a button; its tab stop written out as react-native-web writes it, since its modal
 * takes a control without one out of the Tab order when it gives the focus back. The pressed look is put on
 * and taken off the element itself, so a press draws nothing through React.
 */
export function Tap({
  style,
  testID,
  role,
  'aria-selected': selected,
  'aria-label': label,
  'aria-expanded': expanded,
  tabIndex = 0,
  pressedStyle,
  onPress,
  children,
}: TapProps) {
  const className = withStyle(tapClass, style);
  const look = pressedStyle ? pressLook(className, withStyle(tapClass, pressedStyle)) : undefined;
  return (
    <button
      type="button"
      tabIndex={tabIndex}
      className={className}
      data-testid={testID}
      role={role === 'tab' || role === 'option' ? role : undefined}
      aria-selected={selected}
      aria-label={label}
      aria-expanded={expanded}
      onClick={onPress}
      onKeyDown={role === 'tab' ? stepBetweenTabs : undefined}
      onPointerDown={look?.on}
      onPointerUp={look?.off}
      onPointerCancel={look?.off}
      onPointerLeave={look?.off}
      onContextMenu={look?.off}
    >
      {children}
    </button>
  );
}

/**
 * A tab bar's keys: the arrows step to the tab beside (round from the last to the first), Home and End go to
 * the ends. They move the focus only; Enter or Space chooses, as a tab's body loads its data.
 */
function stepBetweenTabs(event: KeyboardEvent<HTMLButtonElement>) {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const tabs = Array.from(
    event.currentTarget.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [],
  );
  const at = tabs.indexOf(event.currentTarget);
  const last = tabs.length - 1;
  const to = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: last }[event.key];
  if (to === undefined || at < 0) return;
  event.preventDefault();
  tabs[(to + tabs.length) % tabs.length]?.focus();
}

function pressLook(usual: string, pressed: string) {
  return {
    // as a press is: the main button alone, not a click that opens a menu or asks for something else
    on: (event: PointerEvent<HTMLButtonElement>) => {
      if (event.button === 0 && !event.ctrlKey && !event.altKey) event.currentTarget.className = pressed;
    },
    off: (event: SyntheticEvent<HTMLButtonElement>) => void (event.currentTarget.className = usual),
  };
}
