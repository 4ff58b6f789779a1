/*
 * Draws the drop-down with the sweepstakes' sort entries inside the harness's services and works
 * it by clicks, keys and back presses, reading the outcome from roles, attributes, the focus and
 * the recorded choices. Most cases go through renderDropDown and then openList, which looks for
 * the button by the default entry's name. A case that presses keys first waits for the opening to
 * settle, since it sends them to whichever element has the focus.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { sortEntries } from '../sweepstakes/sortTable';
import { flush, makeHarness } from '../testing/harness';
import { ListDropDown } from './ListDropDown';
import { ServicesContext } from './services';
import { testIds } from './testIds';

/** the options' tab indexes when only the one at `position` is in the Tab order */
const onlyTabStop = (position: number) => sortEntries.map((_, i) => (i === position ? 0 : -1));

/**
 * The `selected` prop stays what it was at the render: a choice is only recorded, so the button
 * keeps its text and a case can tell a report from a change of display.
 */
function renderDropDown(selected = 'Start Date(Newest)') {
  const harness = makeHarness();
  // Pairs in the order of the calls, so that comparing the whole array also catches a choice
  // reported twice.
  const chosen: [string, number][] = [];
  render(
    <ServicesContext.Provider value={harness.services}>
      <ListDropDown
        items={sortEntries}
        selected={selected}
        onChoose={(value, position) => chosen.push([value, position])}
        label="Sort by"
        testID={testIds.sort('feed')}
      />
    </ServicesContext.Provider>,
  );
  return { harness, chosen };
}

/**
 * Found by its aria-label, not its text, and only while the default entry is the one shown; a case
 * that renders another entry has to look for its own name.
 */
const button = () => screen.getByRole('button', { name: 'Sort by: Start Date(Newest)' });

async function openList() {
  fireEvent.click(button());
  return screen.findByRole('listbox', { name: 'Sort by' });
}

describe('the list drop-down', () => {
  it('is a button with the chosen text that opens the entries as options, the shown one selected', async () => {
    renderDropDown();
    // The chevron is hidden from a screen reader but is still part of the text content, hence the
    // mark at the end.
    expect(button().textContent).toBe('Start Date(Newest)▾');
    expect(button().getAttribute('aria-expanded')).toBe('false');
    expect(button().getAttribute('aria-haspopup')).toBe('listbox');
    expect(screen.queryByRole('listbox')).toBeNull();

    const list = await openList();
    const options = within(list).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(sortEntries);
    // Attributes are strings, so the expected values are too: "Start Date(Newest)" at position 1
    // gives "true" and the other positions "false".
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(
      sortEntries.map((entry) => String(entry === 'Start Date(Newest)')),
    );
    expect(button().getAttribute('aria-expanded')).toBe('true');
  });

  // Position 1 is the entry already shown, which has to be reported like any other, and position 0
  // is an ordinary entry too, though it reads like a caption.
  it.each([
    ['the entry already shown', 1, 'Start Date(Newest)'],
    ['"Sort By:"', 0, 'Sort By:'],
    ['another entry', 3, 'Ending(Soonest)'],
  ])('choosing %s reports its text and position once and closes the list', async (_, position, text) => {
    const { chosen } = renderDropDown();
    const list = await openList();
    fireEvent.click(within(list).getAllByRole('option')[position]);
    expect(chosen).toEqual([[text, position]]);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // Each row holds one way to close; only the back button needs the harness, which the other two
  // ignore.
  it.each([
    ['the back button', (h: ReturnType<typeof makeHarness>) => act(() => h.back.press())],
    [
      'a press outside',
      () => fireEvent.click(screen.getByTestId(testIds.dropDown.outside(testIds.sort('feed')))),
    ],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s closes the list without a choice', async (_, close) => {
    const { harness, chosen } = renderDropDown();
    await openList();
    await act(flush);
    close(harness);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(chosen).toEqual([]);
    // the back button is the screens' again: with nothing else listening, it leaves the app
    act(() => harness.back.press());
    expect(harness.exits()).toBe(1);
  });

  it('the press outside is not a control of its own', async () => {
    renderDropDown();
    await openList();
    const outside = screen.getByTestId(testIds.dropDown.outside(testIds.sort('feed')));
    expect(outside.getAttribute('role')).toBeNull();
    // out of the Tab order
    expect(outside.getAttribute('tabindex')).toBe('-1');
  });

  // The click is followed by a synchronous query, so a list placed only after a timer or a promise
  // would fail here even if it came out in the right place.
  it('opens under its button in the tap itself, with no frame of waiting for a measure', () => {
    // a phone's window: the test page's has no height
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
    // Deleting the property uncovers the page's own clientHeight again, which works only because
    // it was defined as configurable. The second resize event announces that height to the cases
    // that follow.
    onTestFinished(() => {
      delete (document.documentElement as { clientHeight?: number }).clientHeight;
      window.dispatchEvent(new Event('resize'));
    });
    // Sent before the render, so that the list is placed with 844 from the start. With a height of
    // 0 the top would come out at the window margin, 8, and not under the button.
    window.dispatchEvent(new Event('resize'));
    renderDropDown();
    // The test page lays nothing out, so the button is given a rectangle: the list's top is 100 +
    // 40 = 140, and its left and width are the button's own. A width of 0 would put the list in
    // its centred style instead.
    button().getBoundingClientRect = () => DOMRect.fromRect({ x: 12, y: 100, width: 200, height: 40 });
    fireEvent.click(button());
    // no timer run, no promise awaited: the tap's own drawing holds the list
    const list = screen.getByRole('listbox', { name: 'Sort by' });
    expect([list.style.top, list.style.left, list.style.width]).toEqual(['140px', '12px', '200px']);
  });

  it('opens with the focus on the entry shown, and the keys move it through the options', async () => {
    const last = sortEntries.length - 1;
    // the entries whose first letter is "s", which the key steps through
    const [firstS, secondS] = sortEntries.flatMap((entry, i) => (/^s/i.test(entry) ? [i] : []));
    // Starting one before the last leaves room for a single step down, so the second ArrowDown
    // tests the stop at the end.
    renderDropDown(sortEntries[last - 1]);
    fireEvent.click(screen.getByRole('button', { name: `Sort by: ${sortEntries[last - 1]}` }));
    const list = await screen.findByRole('listbox', { name: 'Sort by' });
    await act(flush);
    const options = within(list).getAllByRole('option');
    const focusedOption = () => options.indexOf(document.activeElement as HTMLElement);
    expect(focusedOption()).toBe(last - 1);
    // the only option in the Tab order is the active one
    expect(options.map((o) => o.tabIndex)).toEqual(onlyTabStop(last - 1));
    // Each key with the position it must lead to, every step starting where the one before ended.
    // ArrowDown at the last entry and ArrowUp at the first stay put; from the end, "s" goes round
    // to "Sort By:" at 0, and a second "s" goes on to "Start Date(Newest)" at 1.
    const steps: [string, number][] = [
      ['ArrowDown', last],
      ['ArrowDown', last],
      ['Home', 0],
      ['ArrowUp', 0],
      ['ArrowDown', 1],
      ['End', last],
      ['s', firstS],
      ['s', secondS],
    ];
    const seen: number[] = [];
    for (const [key] of steps) {
      // The focused element is looked up anew for each key, because the step before may have moved
      // the focus to another option.
      act(() => void fireEvent.keyDown(document.activeElement as HTMLElement, { key }));
      seen.push(focusedOption());
    }
    expect(seen).toEqual(steps.map(([, position]) => position));
    expect(options.map((o) => o.tabIndex)).toEqual(onlyTabStop(secondS));
  });

  // Without its modifier each of these keys would have somewhere to go from position 1: the end,
  // the next entry, or "Ending(Soonest)" for the "e".
  it.each([
    ['Ctrl+End', { key: 'End', ctrlKey: true }],
    ['Alt+ArrowDown', { key: 'ArrowDown', altKey: true }],
    ['Meta with a letter', { key: 'e', metaKey: true }],
  ])(
    "%s stays the browser's: the active entry stays and the key's default is not prevented",
    async (_, key) => {
      renderDropDown();
      const list = await openList();
      await act(flush);
      const options = within(list).getAllByRole('option');
      const active = document.activeElement as HTMLElement;
      expect(options.indexOf(active)).toBe(1);
      let notPrevented = false;
      // fireEvent returns false when a handler prevented the default of the event, so true means
      // that the browser would still act on the key.
      act(() => void (notPrevented = fireEvent.keyDown(active, key)));
      expect(notPrevented).toBe(true);
      expect(document.activeElement).toBe(active);
      expect(options.map((o) => o.tabIndex)).toEqual(onlyTabStop(1));
      expect(screen.getByRole('listbox')).toBeTruthy();
    },
  );

  it.each([
    ['Enter', { key: 'Enter' }],
    ['Space', { key: ' ' }],
  ])('%s chooses the active option once, as it is let go', async (_, key) => {
    const { chosen } = renderDropDown();
    await openList();
    await act(flush);
    // Moves from position 1 to 2, so that the choice below can only be the active option and not
    // the entry shown.
    act(() => void fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'ArrowDown' }));
    const active = document.activeElement as HTMLElement;
    // held down: the key's repeats stay in the open list, which chooses nothing yet
    act(() => {
      fireEvent.keyDown(active, key);
      fireEvent.keyDown(active, { ...key, repeat: true });
      fireEvent.keyDown(active, { ...key, repeat: true });
    });
    expect(chosen).toEqual([]);
    expect(screen.getByRole('listbox')).toBeTruthy();
    // The key let go has to be the one that was pressed in the list; its release makes the choice,
    // once, however many repeats came before.
    act(() => void fireEvent.keyUp(active, key));
    expect(chosen).toEqual([[sortEntries[2], 2]]);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
