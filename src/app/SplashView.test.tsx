/*
 * Draws the splash's look alone, with its loading flag given as a prop, so no controller or
 * services are needed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SplashLook } from './SplashView';
import { testIds } from './testIds';

describe('splash view', () => {
  it('shows the busy indicator over the logo only while loading', () => {
    const { rerender } = render(<SplashLook loader />);
    expect(screen.getByTestId(testIds.loader)).toBeTruthy();
    expect(screen.getByRole('img', { name: 'quorvell' })).toBeTruthy();
    // Same mounted tree, new prop: the indicator has to go.
    rerender(<SplashLook loader={false} />);
    expect(screen.queryByTestId(testIds.loader)).toBeNull();
  });
});
