import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, recordingNav } from '../testing/harness';
import { Root, startApp } from './Root';
import { ServicesContext } from './services';
import { SplashView } from './SplashView';
import { byTestId, testIds } from './testIds';

const signedIn = { login_profile: '{"id":"7","email":"a@b.c"}' };
const listRequests = (h: ReturnType<typeof makeHarness>) => h.http.to('/api/sweepstakes.json');

describe('the app started before its first drawing', () => {
  it("sends the first splash's list request before anything is drawn, and the splash drawn later takes it", async () => {
    const h = makeHarness({ store: signedIn });
    const started = startApp(h.services);
    await flush();
    expect(listRequests(h).map((r) => r.method)).toEqual(['GET']);

    render(<Root started={started} />);
    // the request on its way shows as the splash's busy indicator, and no second one leaves
    expect(screen.getByTestId(testIds.loader)).toBeTruthy();
    await act(flush);
    expect(listRequests(h)).toHaveLength(1);

    await act(async () => {
      listRequests(h)[0].respondJson({ success: 1, data: [{ id: 1 }] });
      await flush();
    });
    expect(h.store.data.get('home_data')).toBe('[{"id":1}]');
    expect(started.navigator.getSnapshot().stack.map((e) => e.route)).toEqual(['Splash', 'HomeScreen']);
  });

  it('leaves a later splash (after a sign-out) to make and start its own', async () => {
    const h = makeHarness({ store: signedIn });
    const started = startApp(h.services);
    render(<Root started={started} />);
    await act(flush);
    // the first splash is on screen with its request unanswered: it is no longer handed out
    expect(started.firstSplash?.()).toBeUndefined();
    await act(async () => {
      await h.services.store.clear();
      started.navigator.navigate('Splash');
      await flush();
    });
    // the second one read the store itself: signed out, so no busy indicator and no second list request
    const splashes = screen.getAllByTestId(testIds.splash);
    expect(splashes).toHaveLength(2);
    expect(splashes.map((s) => s.querySelector(byTestId(testIds.loader)) !== null)).toEqual([true, false]);
    expect(listRequests(h)).toHaveLength(1);
  });

  it('gives a first drawing that React throws away and draws again the same splash', async () => {
    const h = makeHarness({ store: signedIn });
    const started = startApp(h.services);
    await flush();
    let throws = true;
    // drawn after the splash: its one error makes React draw the whole tree again
    function FailsOnce(): null {
      if (throws) {
        throws = false;
        throw new Error('the first drawing fails once');
      }
      return null;
    }
    const redrawn: unknown[] = [];
    render(
      <ServicesContext.Provider value={started}>
        <SplashView nav={recordingNav()} />
        <FailsOnce />
      </ServicesContext.Provider>,
      { onRecoverableError: (error) => redrawn.push(error) },
    );
    await act(flush);
    expect(redrawn).toHaveLength(1);
    expect(throws).toBe(false);
    expect(screen.getAllByTestId(testIds.loader)).toHaveLength(1);
    expect(listRequests(h)).toHaveLength(1);
  });
});
