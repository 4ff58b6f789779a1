/*
 * Runs the opener through react-native-web's Linking with `window.open` replaced, so no tab opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkingOpener } from './linkingOpener';

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the browser's opener", () => {
  it('opens the address in a new tab that gets no handle on the app (noopener)', () => {
    // null is also what a browser returns from `window.open` when 'noopener' is given.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    linkingOpener.open('https://accounts.quorvell.app/delete');
    expect(open.mock.calls).toEqual([['https://accounts.quorvell.app/delete', '_blank', 'noopener']]);
  });

  it('swallows a browser that refuses to open it', () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    // The throw inside Linking becomes a rejected promise, which the opener's own catch absorbs.
    expect(() => linkingOpener.open('https://accounts.quorvell.app/delete')).not.toThrow();
  });
});
