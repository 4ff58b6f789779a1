import type { Page } from 'playwright-core';
import { signIn } from './journey';

/**
 * The stops of a walk through every screen and overlay of the app, in order. The walk begins on the login
 * screen of a fresh profile and signs the demo account in on the way.
 */
export const tourStops = [
  'login',
  'forgot password',
  'sign-up',
  'feed',
  'entry result',
  'full-screen advertisement',
  'rules',
  'description',
  'picture slider',
  'my sweepstakes',
  'my favorites',
  'winners',
  'drawer',
  'profile',
  'reset password',
] as const;
export type TourStop = (typeof tourStops)[number];

/** the name of a stop's screenshot in e2e/screenshots/ (the README shows them from docs/screenshots/) */
export const shotName = (stop: TourStop) => `tour-${stop.replace(/ /g, '-')}`;

/**
 * Walks as a user would through every stop, waiting at each for what the user sees there, then calls
 * `at` with the stop's name while it shows. `fresh` opens the app again with nothing stored (on the login
 * screen when it returns).
 */
export async function tour(
  page: Page,
  at: (stop: TourStop) => Promise<void>,
  fresh: () => Promise<void>,
): Promise<void> {
  const byId = (testID: string) => page.getByTestId(testID);
  /** the screen on top: the others of the stack stay mounted, hidden */
  const shown = (testID: string) => byId(testID).filter({ visible: true });
  const card = (name: string) => byId(`feed.card.0.${name}`);
  /** an overlay has faded in (and only then takes the focus and its dialog role) */
  const settled = () =>
    page.waitForFunction(() =>
      // finite animations only: a busy indicator spins for ever
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
  const stop = async (name: TourStop) => {
    await settled();
    await at(name);
  };

  await shown('login.screen').waitFor();
  await stop('login');

  await page.getByText('Forgot password?').click();
  await byId('forgot.email').waitFor();
  await stop('forgot password');
  await byId('forgot.close').click();
  await byId('forgot').waitFor({ state: 'detached' });

  await page.getByText('Create new account?').click();
  await shown('signup.screen').getByTestId('signup.first_name').waitFor();
  await stop('sign-up');

  await fresh();
  await shown('login.screen').waitFor();
  await signIn(shown('login.screen'));
  await shown('home.screen').getByTestId('feed.card.0').waitFor();
  await stop('feed');

  await card('enter').click();
  await byId('entry.popup').waitFor();
  await stop('entry result');
  await byId('entry.ok').click();
  await byId('ad.interstitial').waitFor();
  await stop('full-screen advertisement');
  await page.getByRole('button', { name: 'Close advertisement' }).click();
  await byId('ad.interstitial').waitFor({ state: 'detached' });

  await card('rules').click();
  await page.frameLocator('[data-testid="rules.web"] iframe').getByText('NO PURCHASE NECESSARY.').waitFor();
  await stop('rules');
  await byId('rules.close').click();
  await byId('rules').waitFor({ state: 'detached' });

  await card('description').click();
  await byId('description').waitFor();
  await stop('description');
  await byId('description.close').click();
  await byId('description').waitFor({ state: 'detached' });

  await card('picture').click();
  const picture = await byId('slider').getByRole('img', { name: 'Picture' }).locator('img').elementHandle();
  await page.waitForFunction((img) => (img as HTMLImageElement).naturalWidth > 0, picture);
  await stop('picture slider');
  await byId('slider.close').click();
  await byId('slider').waitFor({ state: 'detached' });

  for (const [tab, first, name] of [
    ['My Entries', 'mysweepstakes.card.0', 'my sweepstakes'],
    ['My Favorites', 'myfavorites.card.0', 'my favorites'],
    ['Winners', 'winners.row.0', 'winners'],
  ] as const) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await byId(first).waitFor();
    await stop(name);
  }

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="drawer.open"]')?.getBoundingClientRect().left === 0,
  );
  await stop('drawer');
  // beside the panel, which covers the backdrop's middle
  await byId('drawer.backdrop').click({ position: { x: 360, y: 400 } });
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="drawer.closed"]')?.getBoundingClientRect().right ?? 1) <= 0,
  );

  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await shown('home.screen').getByTestId('home.profile').click();
  await byId('profile.first_name').waitFor();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="profile.first_name"]') as HTMLInputElement).value !== '',
  );
  await stop('profile');

  await byId('profile.reset').click();
  await byId('reset').getByRole('heading', { name: 'Reset password', exact: true }).waitFor();
  await stop('reset password');
}
