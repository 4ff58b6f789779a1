/*
 * Drives a picture into failure and checks what is left in its place, in the browser's component
 * alone, inside two of the app's views, and in the phone's component under a stubbed image loader.
 * Each case renders, causes the error, then reads the page through the shared `emptyBox` helper or
 * the same test id. The last suite watches addresses being assigned to image elements under fake
 * timers, to check the order and number of early reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesContext } from '../app/services';
import { ImageSliderView } from '../sweepstakes/ImageSliderView';
import { SweepstakeCard } from '../sweepstakes/SweepstakeCard';
import { makeHarness } from '../testing/harness';
import { Picture as NativePicture } from './native/picture.native';
import { Picture, preparePictures } from './web/picture.web';
import { testIds } from '../app/testIds';

// The phone test replaces the global Image; undoing it here, even after a failed test, keeps it
// out of the next one.
afterEach(() => vi.unstubAllGlobals());

const missing = 'https://svc.test/images/poster-404.png';
const other = 'https://svc.test/images/poster-2.png';

/**
 * getByTestId throws unless exactly one element matches, so each use also checks that there is a
 * single empty box.
 */
const emptyBox = () => {
  const style = getComputedStyle(screen.getByTestId(testIds.picture.empty));
  return [style.width, style.height, style.backgroundColor];
};

describe('a service picture that fails to load', () => {
  it('leaves its box empty, and a new address is tried again', () => {
    const { container, rerender } = render(<Picture source={{ uri: missing }} width={120} height={90} />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(emptyBox()).toEqual(['120px', '90px', 'rgba(0, 0, 0, 0)']);
    // A rerender keeps the mounted component, so the failure seen for the first address must not
    // stick to the second.
    rerender(<Picture source={{ uri: other }} width={120} height={90} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(other);
    expect(screen.queryByTestId(testIds.picture.empty)).toBeNull();
  });

  it.each([
    [
      'the card: inside its named picture button',
      () => (
        <SweepstakeCard
          record={{ title: 'Dream Kitchen', main_image: missing, images: { image: missing } }}
          index={0}
          handlers={{
            setImageData: () => {},
            set_EnterData: () => {},
            showAlert: () => {},
            check_login_favroite: () => {},
          }}
          countdownFrom={0}
          list="feed"
        />
      ),
      () => screen.getByRole('button', { name: 'Show picture: Dream Kitchen' }),
    ],
    [
      'the slider: a picture named "Picture" still',
      () => <ImageSliderView imagearray={{ image: missing }} backhomecomponent={() => {}} />,
      () => screen.getByRole('img', { name: 'Picture' }),
    ],
  ])('%s', (_name, draw, holder) => {
    const harness = makeHarness();
    const { container } = render(
      <ServicesContext.Provider value={harness.services}>{draw()}</ServicesContext.Provider>,
    );
    fireEvent.error(container.querySelector(`img[src="${missing}"]`) as HTMLImageElement);
    expect(container.querySelector(`img[src="${missing}"]`)).toBeNull();
    const empty = screen.getByTestId(testIds.picture.empty);
    // The holder is looked up only now, after the error: the named button or image must outlive
    // the picture that failed in it.
    expect(holder().contains(empty)).toBe(true);
    expect([getComputedStyle(empty).backgroundColor, empty.childElementCount]).toEqual([
      'rgba(0, 0, 0, 0)',
      0,
    ]);
  });

  it("on the phone: the image's error leaves the same empty box", async () => {
    // the image loader behind React Native's Image, answering every address with an error
    vi.stubGlobal(
      'Image',
      class {
        onerror: (() => void) | null = null;
        set src(_uri: string) {
          // The handler is looked up when the timer fires, so it may be set after the address; the
          // delay also lets the test see the page before the error.
          setTimeout(() => this.onerror?.());
        }
      },
    );
    render(<NativePicture source={{ uri: missing }} width={120} height={90} />);
    expect(screen.queryByTestId(testIds.picture.empty)).toBeNull();
    // This timer is queued after the loader's, so the error has come when it resolves, and act
    // applies the resulting update.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(emptyBox()).toEqual(['120px', '90px', 'rgba(0, 0, 0, 0)']);
  });
});

describe("the app's own pictures read ahead", () => {
  it('reads one to a task, each address once however often asked', async () => {
    vi.useFakeTimers();
    const read = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    const [a, b] = [{ uri: 'data:a' }, { uri: 'data:b' }];
    try {
      const reads = () => read.mock.calls.map(([uri]) => uri);
      const first = preparePictures([a, b, a]);
      // The first read happens within the call itself; the second waits for a timer, here one with
      // no delay.
      expect(reads()).toEqual(['data:a']);
      await vi.advanceTimersByTimeAsync(0);
      expect(reads()).toEqual(['data:a', 'data:b']);
      await vi.runAllTimersAsync();
      await first;
      const again = preparePictures([b, { uri: 'data:c' }]);
      await vi.runAllTimersAsync();
      await again;
      // The spy's calls add up over both requests: the repeated a and the later b add nothing,
      // only c does.
      expect(reads()).toEqual(['data:a', 'data:b', 'data:c']);
    } finally {
      read.mockRestore();
      vi.useRealTimers();
    }
  });
});
