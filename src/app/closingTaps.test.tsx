/*
 * Checks that the tap which closes an alert, the advertisement or the sort list raises the tap
 * shield, and that the shield stays up for 300 ms. A case renders a TapShield beside the thing to
 * be closed, opens that thing, clicks its closing target and looks for the shield by test id. The
 * clock is fake and moved by hand, and the teardown runs out a hold that is still pending before
 * the next case begins.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonHub } from '../platform/backButtonHub';
import { TapShield, tapShieldMs } from '../platform/tapShield';
import { PlatformFrame } from '../platform/web/components';
import { createWebAds, createWebAlerts, openAlerts } from '../platform/web/webShell';
import { sortEntries } from '../sweepstakes/sortTable';
import { makeHarness } from '../testing/harness';
import { ListDropDown } from './ListDropDown';
import { ServicesContext } from './services';
import { testIds } from './testIds';

// the shield's own clock, so that each case starts with it down and ends with it down again
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // This has to come before the return to real timers, because a hold started on the fake clock
  // can only run out on it. The act wrapper lets React render the shield's removal.
  act(() => vi.advanceTimersByTime(tapShieldMs));
  vi.useRealTimers();
});

const shield = () => screen.queryByTestId(testIds.tapShield);
/** the time users get: a shorter hold lets a double tap's second tap through */
const heldMs = 300;

describe('a tap that closes an alert, the advertisement or the sort list holds the taps that follow', () => {
  const back = () => new BackButtonHub(() => undefined);
  it.each([
    ['the alert\'s "OK"', () => createWebAlerts(back()).alert('Please enter email !'), 'OK'],
    ['"Close advertisement"', () => createWebAds(back()).interstitial('unit').show(), 'Close advertisement'],
  ])('%s', (_name, open, close) => {
    // openAlerts is module state that outlasts a render, so an alert left in it would add a button
    // to this case.
    openAlerts.set([]);
    render(
      <>
        <PlatformFrame>{null}</PlatformFrame>
        <TapShield />
      </>,
    );
    act(open);
    // Opening alone must not raise the shield; only the closing click may.
    expect(shield()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: close }));
    expect(shield()).not.toBeNull();
    // heldMs is written out here and not taken from tapShieldMs, so a changed constant fails the
    // test: up at 299 ms, gone at 300.
    act(() => vi.advanceTimersByTime(heldMs - 1));
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shield()).toBeNull();
  });

  it('a second closing tap 200 ms after the first, at the same place, holds the taps until 300 ms after it', () => {
    openAlerts.set([]);
    render(
      <>
        <PlatformFrame>{null}</PlatformFrame>
        <TapShield />
      </>,
    );
    const alerts = createWebAlerts(back());
    // both alerts' "OK" where the finger is
    const at = { clientX: 195, clientY: 480 };
    act(() => alerts.alert('Please enter email !'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }), at);
    // The first tap is at 0 ms and the second at 200, so the hold must end at 500. The later steps
    // look at 499, well past the first tap's 300, and at 500.
    act(() => vi.advanceTimersByTime(200));
    act(() => alerts.alert('Please enter password !'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }), at);
    expect(screen.queryByRole('alert')).toBeNull();
    // past the first tap's 300 ms, and up to the second's
    act(() => vi.advanceTimersByTime(heldMs - 1));
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shield()).toBeNull();
  });

  it.each([
    [
      'a choice in the sort list',
      () => within(screen.getByRole('listbox')).getByRole('option', { name: 'Ending(Soonest)' }),
    ],
    [
      'a press outside the sort list',
      () => screen.getByTestId(testIds.dropDown.outside(testIds.sort('feed'))),
    ],
  ])('%s', async (_name, target) => {
    render(
      <ServicesContext.Provider value={makeHarness().services}>
        <TapShield />
        <ListDropDown
          items={sortEntries}
          selected="Start Date(Newest)"
          onChoose={() => undefined}
          label="Sort by"
          testID={testIds.sort('feed')}
        />
      </ServicesContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Sort by: Start Date(Newest)' }));
    expect(screen.getByRole('listbox')).toBeTruthy();
    expect(shield()).toBeNull();
    // target is a function because the option and the outside area are looked up only now, with
    // the list open.
    fireEvent.click(target());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(shield()).not.toBeNull();
  });
});
