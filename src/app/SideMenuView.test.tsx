import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush, makeHarness } from '../testing/harness';
import { renderScreen } from '../testing/renderScreen';
import { SideMenuView } from './SideMenuView';

async function renderMenu(store: Record<string, string>) {
  const view = renderScreen(SideMenuView, makeHarness({ store }));
  await act(flush);
  return view;
}

const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('side menu view', () => {
  it.each([
    [{}, ['Login/Signup', 'Home', 'My Sweepstakes', 'My Favorites', 'Winners', 'Contact us', 'Exit']],
    [
      { login_profile: '{"id":7}' },
      ['Home', 'Profile', 'My Sweepstakes', 'My Favorites', 'Winners', 'Contact us', 'Logout', 'Exit'],
    ],
  ])('stored %j: the logo band, then the entries in order, "Exit" last', async (store, texts) => {
    await renderMenu(store);
    expect(screen.getByLabelText('quorvell')).toBeTruthy();
    expect(buttons()).toEqual(texts);
    const label = getComputedStyle(screen.getByText('Winners'));
    expect([label.fontFamily, label.color, label.textAlign]).toEqual([
      'OpenSans-Bold',
      'rgb(255, 255, 255)',
      'left',
    ]);
  });

  it('an entry sends its request; "Exit" leaves the app', async () => {
    const { harness } = await renderMenu({});
    fireEvent.click(screen.getByRole('button', { name: 'My Favorites' }));
    fireEvent.click(screen.getByRole('button', { name: 'Contact us' }));
    expect(harness.nav.requests).toEqual([['HomeScreen', { user: 1 }], ['Web_page']]);
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    expect(harness.exits()).toBe(1);
  });
});
