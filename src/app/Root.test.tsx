import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush, makeHarness } from '../testing/harness';
import { Root, startApp } from './Root';

const signedIn = { login_profile: '{"id":"7","email":"a@b.c"}' };

describe('the app started before its first drawing', () => {
  it("sends the first splash's list request before anything is drawn, and the splash drawn later takes it", async () => {
    const h = makeHarness({ store: signedIn });
    const started = startApp(h.services);
    await flush();
    expect(h.http.to('/api/sweepstakes.json').map((r) => r.method)).toEqual(['GET']);

    render(<Root started={started} />);
    // the request on its way shows as the splash's busy indicator, and no second one leaves
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(flush);
    expect(h.http.to('/api/sweepstakes.json')).toHaveLength(1);

    await act(async () => {
      h.http.last('/api/sweepstakes.json').respondJson({ success: 1, data: [{ id: 1 }] });
      await flush();
    });
    expect(h.store.data.get('home_data')).toBe('[{"id":1}]');
    expect(h.services.navigator.getSnapshot().stack.map((e) => e.route)).toEqual(['Splash', 'HomeScreen']);
  });

  it('leaves a later splash (after a sign-out) to make and start its own', async () => {
    const h = makeHarness({ store: signedIn });
    render(<Root started={startApp(h.services)} />);
    await act(flush);
    await act(async () => {
      await h.services.store.clear();
      h.services.navigator.navigate('Splash');
      await flush();
    });
    // the second splash reads the store again: signed out now, so no second list request
    expect(screen.getAllByTestId('splash')).toHaveLength(2);
    expect(h.http.to('/api/sweepstakes.json')).toHaveLength(1);
    expect(h.services.takeFirstSplash?.()).toBeUndefined();
  });
});
