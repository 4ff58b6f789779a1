/*
 * Checks how lazily loaded views behave while their module is on its way, once it has come, and
 * when it fails. lazyView registers each view in a list shared by the whole module, which
 * loadLazyViews and prefetchLazyViews work through, so views made by earlier tests are still there
 * in later ones. Most tests therefore count the calls of their own loaders and leave none pending,
 * since a prefetch waits for every view. Failures are shown through an ErrorBoundary around the
 * Suspense.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHarness } from '../testing/harness';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyView, loadLazyViews, prefetchLazyViews } from './lazyView';
import { Loader } from './Loader';
import { testIds } from './testIds';

// the id of this test's own view: none the app draws
const lateId = 'late';

function Late({ text }: { text: string }) {
  return <Text testID={lateId}>{text}</Text>;
}

describe('lazy views', () => {
  it('the Loader shows until the module has come, then the view with its props', async () => {
    // Does nothing until the loader runs and puts its promise's resolve here, so arrive may be
    // called only after the view has been rendered.
    let arrive = (_view: typeof Late) => {};
    const View = lazyView(() => new Promise<typeof Late>((resolve) => (arrive = resolve)));
    render(
      <Suspense fallback={<Loader />}>
        <View text="here" />
      </Suspense>,
    );
    expect(screen.getByTestId(testIds.loader)).toBeTruthy();
    arrive(Late);
    expect((await screen.findByTestId(lateId)).textContent).toBe('here');
    expect(screen.queryByTestId(testIds.loader)).toBeNull();
  });

  it('once loaded, a lazy view draws at once', async () => {
    const View = lazyView(async () => Late);
    // The synchronous getByTestId below depends on this wait: a view still loading would show the
    // Loader instead.
    await loadLazyViews();
    render(
      <Suspense fallback={<Loader />}>
        <View text="now" />
      </Suspense>,
    );
    expect(screen.getByTestId(lateId).textContent).toBe('now');
  });

  it('the prefetch asks for one view per task, and ends once every one has come', async () => {
    vi.useFakeTimers();
    const asked: string[] = [];
    const arrivals: (() => void)[] = [];
    try {
      for (const name of ['a', 'b', 'c'])
        lazyView(() => {
          asked.push(name);
          return new Promise<typeof Late>((resolve) => arrivals.push(() => resolve(Late)));
        });
      let done = false;
      void prefetchLazyViews().then(() => (done = true));
      // the views of the tests above, loaded already, take their turns too
      const seen: number[] = [];
      // Each turn runs only the timers already pending, so a prefetch that schedules one view per
      // task moves on by one at most. The limit of 10 turns keeps a stuck prefetch from looping
      // forever.
      for (let turn = 0; turn < 10 && asked.length < 3; turn++) {
        seen.push(asked.length);
        await vi.runOnlyPendingTimersAsync();
      }
      seen.push(asked.length);
      expect(asked).toEqual(['a', 'b', 'c']);
      // The count is noted before each turn and once at the end. Turns spent on older views only
      // add zeros in front, so the last four are 0, 1, 2, 3; two views asked for in one task would
      // skip a number.
      expect(seen.slice(-4)).toEqual([0, 1, 2, 3]);
      arrivals.slice(0, 2).forEach((arrive) => arrive());
      await vi.runOnlyPendingTimersAsync();
      // Two of the three modules have come, which must not be enough to end the prefetch.
      expect(done).toBe(false);
      arrivals[2]();
      await vi.runOnlyPendingTimersAsync();
      expect(done).toBe(true);
    } finally {
      // Runs after a failed assertion too. A view left pending in the shared list would make the
      // prefetch in a later test wait forever; resolving one a second time does nothing.
      arrivals.forEach((arrive) => arrive());
      vi.useRealTimers();
    }
  });

  describe('a module that failed to load', () => {
    // React reports the caught error on the console as well
    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
    afterEach(() => vi.restoreAllMocks());

    /** a module that fails to come `failures` times, then comes */
    function flaky(failures: number) {
      let asked = 0;
      const View = lazyView(async () => {
        asked += 1;
        // With failures at 2, calls 1 and 2 reject and call 3 delivers the view.
        if (asked <= failures) throw new TypeError('Failed to fetch dynamically imported module');
        return Late;
      });
      return { View, asked: () => asked };
    }

    function renderInBoundary(View: ComponentType<{ text: string }>) {
      const { log } = makeHarness();
      // The way on's go does nothing here, so the new fetch after a press owes nothing to it.
      return render(
        <ErrorBoundary name="screen" log={log} wayOn={{ label: 'Try again', go: () => undefined }}>
          <Suspense fallback={<Loader />}>
            <View text="here" />
          </Suspense>
        </ErrorBoundary>,
      );
    }

    it("shows the error note, and the note's way on fetches it again", async () => {
      const { View, asked } = flaky(2);
      renderInBoundary(View);
      await screen.findByText('Something went wrong here.');
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByText('Something went wrong here.');
      // One fetch for the first drawing and one for the press, both failed; the next press makes
      // the third, which succeeds.
      expect(asked()).toBe(2);
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect((await screen.findByTestId(lateId)).textContent).toBe('here');
      expect(asked()).toBe(3);
    });

    it.each([
      ['its code did not come', true, () => flaky(1).View],
      [
        'it broke',
        false,
        () =>
          function Broken(_: { text: string }): never {
            // Also a TypeError, like the failed load, so the note cannot tell the two apart by the
            // error's class.
            throw new TypeError('broken');
          },
      ],
    ])('a view that failed because %s: the note names the connection: %s', async (_, named, make) => {
      renderInBoundary(make());
      const note = await screen.findByTestId(testIds.errorFallback);
      expect(note.textContent?.includes('The connection may have been lost.')).toBe(named);
    });

    it('is fetched again the next time it opens, and a failed prefetch leaves that to its opening', async () => {
      const { View, asked } = flaky(2);
      // The prefetch resolves although this view's loader rejects; a rejection passed on would
      // fail the test here.
      await act(prefetchLazyViews);
      expect(asked()).toBe(1);
      const first = renderInBoundary(View);
      await screen.findByText('Something went wrong here.');
      first.unmount();
      renderInBoundary(View);
      expect((await screen.findByTestId(lateId)).textContent).toBe('here');
      // One call from the prefetch, one from the first opening, which fails, and one from the
      // second, which succeeds.
      expect(asked()).toBe(3);
      // loaded now: the next prefetch asks for nothing
      await prefetchLazyViews();
      expect(asked()).toBe(3);
    });
  });
});
