import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlatformFrame } from './components';
import { openAlerts, webAlerts } from './webShell';

describe('web alert dialog', () => {
  it('shows each text exactly with one OK, stacked in order of arrival, dismissed one by one', () => {
    openAlerts.set([]);
    render(<PlatformFrame>{null}</PlatformFrame>);
    act(() => {
      webAlerts.alert(' You must agree to the Terms and Conditions.');
      webAlerts.alert('Please enter email !');
    });
    const dialogs = screen.getAllByRole('alert');
    expect(dialogs.map((d) => d.textContent)).toEqual([
      ' You must agree to the Terms and Conditions.OK',
      'Please enter email !OK',
    ]);
    fireEvent.click(screen.getAllByRole('button', { name: 'OK' })[0]);
    expect(screen.getAllByRole('alert').map((d) => d.textContent)).toEqual(['Please enter email !OK']);
  });
});
