import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapShield } from '../platform';
import { EntryResultPopupView } from '../sweepstakes/EntryResultPopupView';
import { ImageSliderView } from '../sweepstakes/ImageSliderView';
import { RulesPopupView } from '../sweepstakes/RulesPopupView';
import { makeHarness } from '../testing/harness';
import { lazyView } from './lazyView';
import { Overlay } from './Overlay';
import { ServicesContext } from './services';
import { testIds } from './testIds';

/** how long a popup's code takes to arrive: the moment between the overlay opening and its popup starting */
const loadMs = 120;

type PopupProps = { close: (text: string) => void };
const later = <P extends object>(view: ComponentType<P>) =>
  lazyView(() => new Promise<ComponentType<P>>((resolve) => setTimeout(() => resolve(view), loadMs)));

// each a popup that takes the back button over while it shows, its code loading when first drawn
const popups: [string, () => ComponentType<PopupProps>][] = [
  [
    'the entry result',
    () => {
      const View = later(EntryResultPopupView);
      return ({ close }) => <View alert_message="Entered" popup_status={1} backhomecomponent1={close} />;
    },
  ],
  [
    'the rules',
    () => {
      const View = later(RulesPopupView);
      return ({ close }) => <View alert_message="<p>Rules</p>" backhomecomponent1={close} />;
    },
  ],
  [
    'the picture',
    () => {
      const View = later(ImageSliderView);
      return ({ close }) => (
        <View imagearray={{ image: 'https://svc.test/p.png' }} backhomecomponent={close} />
      );
    },
  ],
];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // the held taps of the last close end with the test
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

/** A screen whose own dispatcher is on (as the feed's is) and that opens the popup in its overlay. */
function openOver(Popup: ComponentType<PopupProps>) {
  const h = makeHarness();
  h.services.chain.install({ backPressSubscriptions: new Set(), handleHardwareBack: () => false });
  let open: (shown: boolean) => void = () => undefined;
  function Screen() {
    const [shown, setShown] = useState(false);
    open = setShown;
    return shown ? (
      <Overlay label="Popup" onRequestClose={() => setShown(false)}>
        <Popup close={() => setShown(false)} />
      </Overlay>
    ) : null;
  }
  render(
    <ServicesContext.Provider value={h.services}>
      <Screen />
    </ServicesContext.Provider>,
  );
  act(() => open(true));
  return h;
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe.each(popups)('Back on %s, whenever it comes', (_name, make) => {
  it.each([0, 50, 150, 300, 700])(
    'pressed %i ms after it opens: it closes the popup, and a second Back does nothing',
    async (delay) => {
      // made here, after the test setup has loaded every lazy view: its code has yet to come
      const { back, exits } = openOver(make());
      await wait(delay);
      act(() => back.press());
      await wait(loadMs);
      expect(screen.queryByRole('dialog')).toBeNull();
      act(() => back.press());
      expect(exits()).toBe(0);
    },
  );
});

describe('the taps after an overlay closes', () => {
  it('reach nothing for a moment, then the screen again', async () => {
    const h = makeHarness();
    function Screen() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown && (
            <Overlay label="Popup" onRequestClose={() => setShown(false)}>
              <button onClick={() => setShown(false)}>Close</button>
            </Overlay>
          )}
          <TapShield />
        </>
      );
    }
    render(
      <ServicesContext.Provider value={h.services}>
        <Screen />
      </ServicesContext.Provider>,
    );
    // open: nothing in the way of the overlay's own controls
    expect(screen.queryByTestId(testIds.tapShield)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId(testIds.tapShield)).toBeTruthy();
    // the 300 ms users get
    await wait(299);
    expect(screen.queryByTestId(testIds.tapShield)).not.toBeNull();
    await wait(1);
    expect(screen.queryByTestId(testIds.tapShield)).toBeNull();
  });
});
