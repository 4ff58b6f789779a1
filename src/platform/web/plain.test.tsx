/*
 * Renders react-native-web's elements and the plain ones with matching styles and compares the CSS
 * declarations their classes bring, so the two may use different class names and still count as
 * equal. Each pair is drawn one after the other, and declarationsOf turns both into sorted lists.
 * The later tests look at what that comparison leaves out: the tags and attributes written for
 * roles, and the pressed class that Tap's pointer handlers put straight on the element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Box, plainStyles, Span, Tap, Words } from './plain';

/**
 * Some values go against the resets in base: box turns flexDirection from column to row, words
 * puts a marginBottom of 8 over a margin of 0. The pressed entry differs from button in
 * backgroundColor alone, so one declaration tells the two looks apart.
 */
const sample = {
  box: { paddingHorizontal: 12, backgroundColor: '#fff', flexDirection: 'row', gap: 4, flexWrap: 'wrap' },
  words: { color: '#c00', fontWeight: 'bold', fontSize: 17, marginBottom: 8 },
  bold: { fontWeight: 'bold' },
  button: { paddingVertical: 6, borderRadius: 4, backgroundColor: '#123' },
  pressed: { paddingVertical: 6, borderRadius: 4, backgroundColor: '#456' },
} as const;
const native = StyleSheet.create(sample);
/**
 * plainStyles throws on a style that leaves an inline rest, so such an entry in sample fails the
 * file as it loads, before a test runs.
 */
const plain = plainStyles(sample);

// the id of this test's own element: none the app draws
const probe = 'x';

/** every declaration the page's style sheets give the element through its classes, as "name: value" */
function declarationsOf(element: Element): string[] {
  const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
  // A declaration that two classes share counts once. The cascade is not worked out: a reset and
  // the style that overrides it both stay in the list.
  const found = new Set<string>();
  for (const name of Array.from(element.classList)) {
    for (const rule of rules) {
      if (!(rule instanceof CSSStyleRule) || !rule.selectorText.split(',').includes(`.${name}`)) continue;
      for (let i = 0; i < rule.style.length; i++) {
        const property = rule.style.item(i);
        found.add(`${property}: ${rule.style.getPropertyValue(property)}`);
      }
    }
  }
  return [...found].sort();
}

const noop = () => undefined;
/**
 * A row holds the name, react-native-web's element, the plain one and the declarations left out of
 * the comparison. In the nested text a bare span inside Span carries the probe, since Span takes
 * no test id.
 */
const cases: [string, ReactElement, ReactElement, string[]][] = [
  ['a box', <View testID={probe} style={native.box} />, <Box testID={probe} style={plain.box} />, []],
  [
    'a text on its own',
    <Text testID={probe} style={native.words}>
      a
    </Text>,
    <Words testID={probe} style={plain.words}>
      a
    </Words>,
    [],
  ],
  [
    'a text inside a text',
    <Text>
      <Text testID={probe} style={native.bold}>
        a
      </Text>
    </Text>,
    <Words>
      <Span style={plain.bold}>
        <span data-testid={probe} />
      </Span>
    </Words>,
    [],
  ],
  [
    'a line cut with an ellipsis',
    <Text testID={probe} numberOfLines={1}>
      a
    </Text>,
    <Words testID={probe} oneLine>
      a
    </Words>,
    [],
  ],
  [
    'a button',
    <Pressable testID={probe} role="button" style={native.button} onPress={noop} />,
    <Tap testID={probe} style={plain.button} onPress={noop} />,
    // the plain button takes a tap at once and shows it can be pressed, as the pressables look in the page
    ['cursor: pointer', 'touch-action: manipulation'],
  ],
];

describe("plain elements against react-native-web's", () => {
  it.each(cases)('%s: the same declarations through its classes', (_what, theirs, ours, ownExtras) => {
    const { unmount } = render(theirs);
    const expected = declarationsOf(
      screen.getByTestId(probe).closest('[class]') ?? screen.getByTestId(probe),
    );
    // Both renders use the same test id, and getByTestId throws when it finds two.
    unmount();
    render(ours);
    const element = screen.getByTestId(probe);
    // A probe without classes is the bare span inside Span, so its parent is the element to read.
    const actual = declarationsOf(element.className ? element : (element.parentElement as Element));
    // The extras are dropped from both sides, so the test passes whether or not either has them.
    expect(actual.filter((d) => !ownExtras.includes(d))).toEqual(
      expected.filter((d) => !ownExtras.includes(d)),
    );
  });

  it('writes the heading, the tab stop and the tab as react-native-web does, or as the page means it', () => {
    render(
      <>
        <Words role="heading">h</Words>
        <Words role="heading" aria-level={2}>
          h2
        </Words>
        <Tap testID={probe} role="tab" aria-selected onPress={noop} />
      </>,
    );
    // No aria-level is written: the level comes from the tag, which is h1 when none is given.
    expect(screen.getByRole('heading', { level: 1 }).tagName).toBe('H1');
    expect(screen.getByRole('heading', { level: 2 }).tagName).toBe('H2');
    const tab = screen.getByRole('tab', { selected: true });
    // The attribute is read, not the property: a button's tabIndex property is 0 even with no
    // attribute written.
    expect([tab.getAttribute('tabindex'), tab.getAttribute('type')]).toEqual(['0', 'button']);
  });

  it('writes an option with its selection and the tab stop it is given', () => {
    render(<Tap testID={probe} role="option" aria-selected={false} tabIndex={-1} onPress={noop} />);
    // The query needs aria-selected written out as false; an option without the attribute would
    // not match.
    const option = screen.getByRole('option', { selected: false });
    expect(option.getAttribute('tabindex')).toBe('-1');
  });

  it.each([
    ['lifted', fireEvent.pointerUp],
    ['cancelled (the touch became a scroll)', fireEvent.pointerCancel],
    ['moved off the button', fireEvent.pointerLeave],
    ['held for the context menu', fireEvent.contextMenu],
  ])('shows its pressed look while held, and its own again once %s', (_how, release) => {
    // #456 stands for 44 55 66 in hexadecimal, which is 68, 85, 102; #123 gives 17, 34, 51 the
    // same way.
    const pressedColour = 'background-color: rgb(68, 85, 102)';
    const ownColour = 'background-color: rgb(17, 34, 51)';
    const { rerender } = render(
      <Tap testID={probe} style={plain.button} pressedStyle={plain.pressed} onPress={noop} />,
    );
    const button = screen.getByTestId(probe);
    expect(declarationsOf(button)).toContain(ownColour);
    fireEvent.pointerDown(button);
    expect(declarationsOf(button)).toContain(pressedColour);
    // The handler replaces the whole className, so the usual colour's class is gone, not just
    // overridden.
    expect(declarationsOf(button)).not.toContain(ownColour);
    // drawn again while held (a countdown's tick above it): still pressed
    rerender(<Tap testID={probe} style={plain.button} pressedStyle={plain.pressed} onPress={noop} />);
    // React writes className only when the prop changes. The second render passes the same string,
    // so the class set by the handler stays.
    expect(declarationsOf(button)).toContain(pressedColour);
    release(button);
    expect(declarationsOf(button)).toContain(ownColour);
    expect(declarationsOf(button)).not.toContain(pressedColour);
  });

  it.each([
    ['the secondary button', { button: 2 }],
    ['the main button with Ctrl', { button: 0, ctrlKey: true }],
    ['the main button with Alt', { button: 0, altKey: true }],
  ])('shows no pressed look for %s, which is no press', (_how, init) => {
    render(<Tap testID={probe} style={plain.button} pressedStyle={plain.pressed} onPress={noop} />);
    const button = screen.getByTestId(probe);
    fireEvent.pointerDown(button, init);
    expect(declarationsOf(button)).toContain('background-color: rgb(17, 34, 51)');
  });
});
