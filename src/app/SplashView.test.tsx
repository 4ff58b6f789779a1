/*
 * Renders the splash's look by itself, with no services or controller, and flips its one flag to
 * check that the indicator goes away again.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SplashLook } from './SplashView';

describe('splash view', () => {
  it('shows the busy indicator over the logo only while loading', () => {
    const { rerender } = render(<SplashLook loader />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'quorvell' })).toBeTruthy();
    rerender(<SplashLook loader={false} />);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
