/*
 * Draws the entry result popup, the rules popup and the picture slider with a harness's services,
 * then reads the page by role, name and test id. One test goes through the status values and the
 * mark expected for each; the other draws two overlays together and gathers what their callbacks
 * receive in one array.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ServicesContext } from '../app/services';
import { makeHarness } from '../testing/harness';
import { EntryResultPopupView } from './EntryResultPopupView';
import { ImageSliderView } from './ImageSliderView';
import { RulesPopupView } from './RulesPopupView';
import { testIds } from '../app/testIds';

function renderWith(node: ReactNode) {
  const harness = makeHarness();
  render(<ServicesContext.Provider value={harness.services}>{node}</ServicesContext.Provider>);
  return harness;
}

describe('overlay views', () => {
  // The expected marks are those of a loose comparison with 1: "1" and true equal it, while the
  // text "true" turns into NaN and 2 is simply another number.
  it.each([
    [1, 'success'],
    ['1', 'success'],
    [true, 'success'],
    [0, 'failure'],
    ['0', 'failure'],
    [false, 'failure'],
    ['true', 'failure'],
    [2, 'failure'],
  ])('the entry popup with success %j shows the %s mark', (popup_status, mark) => {
    renderWith(
      <EntryResultPopupView alert_message="" popup_status={popup_status} backhomecomponent1={() => {}} />,
    );
    // one picture, named once: no image inside an image
    const named = screen.getAllByRole('img');
    expect(named.map((e) => e.getAttribute('aria-label'))).toEqual([
      mark === 'success' ? 'Success' : 'Failure',
    ]);
    expect(named[0]).toBe(
      screen.getByTestId(mark === 'success' ? testIds.entry.success : testIds.entry.failure),
    );
    expect(named[0].querySelectorAll('img, [role="img"]')).toHaveLength(0);
    // an empty message leaves the banner and "Ok" in place
    expect(screen.getByTestId(testIds.ad.banner('mediumRectangle'))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
  });

  it('the rules "Ok" and the slider cross send "back"; the slider without a picture text shows none', () => {
    const told: string[] = [];
    renderWith(
      <>
        <RulesPopupView alert_message="<p>x</p>" backhomecomponent1={(t) => told.push(`rules ${t}`)} />
        <ImageSliderView
          imagearray={['not', 'an', 'object']}
          backhomecomponent={(t) => told.push(`slider ${t}`)}
        />
      </>,
    );
    // getByRole throws when several elements match, so this press also relies on "Ok" belonging to
    // the rules popup alone.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close picture' }));
    expect(told).toEqual(['rules back', 'slider back']);
    // queryByRole gives null where getByRole would throw, which lets the absence be checked.
    expect(screen.queryByRole('img', { name: 'Picture' })).toBeNull();
  });
});
