/*
 * Checks in which order DrawnNext puts its drawings on the page, first by itself and then inside
 * the rules popup and the contact page. Both parts render once and compare a recorded list of
 * commits with the expected one, since the deferred drawing has already followed by the time
 * render returns.
 */
import { render, screen } from '@testing-library/react';
import { Profiler, useLayoutEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { RulesPopupView } from '../sweepstakes/RulesPopupView';
import { makeHarness } from '../testing/harness';
import { DrawnNext } from './DrawnNext';
import { ServicesContext } from './services';
import { WebPageLook } from './WebPageView';
import { testIds } from './testIds';

describe('DrawnNext', () => {
  // each committed drawing, in order, as the page would show it
  const committed: string[] = [];
  function Mark({ name }: { name: string }) {
    // A layout effect runs as part of the commit, so the list gets the names in the order they
    // reach the page, and a drawing that is never committed leaves no entry.
    useLayoutEffect(() => {
      committed.push(name);
    }, [name]);
    return null;
  }

  it.each([
    ['the first frame, then the children', false, ['first', 'children']],
    ['the children at once when asked', true, ['children']],
  ])('%s', (_name, now, expected) => {
    committed.length = 0;
    render(
      <DrawnNext now={now} first={<Mark name="first" />}>
        <Mark name="children" />
      </DrawnNext>,
    );
    expect(committed).toEqual(expected);
  });
});

describe('the pages drawn with a frame a drawing later', () => {
  // the test ids on show after each committed drawing of the tree that changed them
  function drawingsOf(node: ReactNode, ids: string[]) {
    const drawings: string[][] = [];
    const seen = () => {
      const shown = ids.filter((id) => screen.queryByTestId(id) !== null);
      // Commits that leave the shown ids unchanged are skipped; the first is recorded even with no
      // id on show, because '' differs from undefined.
      if (shown.join() !== drawings.at(-1)?.join()) drawings.push(shown);
    };
    render(
      <ServicesContext.Provider value={makeHarness().services}>
        <Profiler id="page" onRender={seen}>
          {node}
        </Profiler>
      </ServicesContext.Provider>,
    );
    return drawings;
  }
  const rules = (frameAtOnce?: boolean) => (
    <RulesPopupView alert_message="<p>x</p>" backhomecomponent1={() => {}} frameAtOnce={frameAtOnce} />
  );

  it.each<[string, ReactNode, string[][]]>([
    [
      'the rules: "Ok" first, then their frame',
      rules(),
      [[testIds.rules.ok], [testIds.rules.ok, testIds.rules.web]],
    ],
    [
      'the rules with nothing before the frame: all at once',
      rules(true),
      [[testIds.rules.ok, testIds.rules.web]],
    ],
    [
      'the contact page: its header first, then the page',
      <WebPageLook uri="about:blank" backToHome={() => {}} />,
      [[testIds.contact.header], [testIds.contact.header, testIds.contact.page]],
    ],
  ])('%s', (_name, node, expected) => {
    // The ids to watch come from the expected lists, duplicates removed in order of first
    // appearance, which is also the order in which drawingsOf reports them.
    expect(drawingsOf(node, [...new Set(expected.flat())])).toEqual(expected);
  });
});
