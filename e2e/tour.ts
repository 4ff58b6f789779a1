import type { Page } from 'playwright-core';
import { signIn } from './forms';
import { byTestId, type CardPart, testIds } from '../src/app/testIds';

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
  const card = (name: CardPart) => byId(testIds.cardPart('feed', 0, name));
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

  await shown(testIds.login.screen).waitFor();
  await stop('login');

  await page.getByText('Forgot password?').click();
  await byId(testIds.forgot.email).waitFor();
  await stop('forgot password');
  await byId(testIds.forgot.close).click();
  await byId(testIds.forgot.overlay).waitFor({ state: 'detached' });

  await page.getByText('Create new account?').click();
  await shown(testIds.signup.screen).getByTestId(testIds.field('signup', 'first_name')).waitFor();
  await stop('sign-up');

  await fresh();
  await shown(testIds.login.screen).waitFor();
  await signIn(shown(testIds.login.screen));
  await shown(testIds.home.screen).getByTestId(testIds.card('feed', 0)).waitFor();
  await stop('feed');

  await card('enter').click();
  await byId(testIds.entry.popup).waitFor();
  await stop('entry result');
  await byId(testIds.entry.ok).click();
  await byId(testIds.ad.interstitial).waitFor();
  await stop('full-screen advertisement');
  await page.getByRole('button', { name: 'Close advertisement' }).click();
  await byId(testIds.ad.interstitial).waitFor({ state: 'detached' });

  await card('rules').click();
  await page
    .frameLocator(`${byTestId(testIds.rules.web)} iframe`)
    .getByText('NO PURCHASE NECESSARY.')
    .waitFor();
  await stop('rules');
  await byId(testIds.rules.close).click();
  await byId(testIds.rules.panel).waitFor({ state: 'detached' });

  await card('description').click();
  await byId(testIds.description.screen).waitFor();
  await stop('description');
  await byId(testIds.description.close).click();
  await byId(testIds.description.screen).waitFor({ state: 'detached' });

  await card('picture').click();
  const picture = await byId(testIds.slider.screen)
    .getByRole('img', { name: 'Picture' })
    .locator('img')
    .elementHandle();
  await page.waitForFunction((img) => (img as HTMLImageElement).naturalWidth > 0, picture);
  await stop('picture slider');
  await byId(testIds.slider.close).click();
  await byId(testIds.slider.screen).waitFor({ state: 'detached' });

  for (const [tab, first, name] of [
    ['My Entries', testIds.card('mysweepstakes', 0), 'my sweepstakes'],
    ['My Favorites', testIds.card('myfavorites', 0), 'my favorites'],
    ['Winners', testIds.winners.row(0), 'winners'],
  ] as const) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await byId(first).waitFor();
    await stop(name);
  }

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.waitForFunction(
    (open) => document.querySelector(open)?.getBoundingClientRect().left === 0,
    byTestId(testIds.drawer.open),
  );
  await stop('drawer');
  // beside the panel, which covers the backdrop's middle
  await byId(testIds.drawer.backdrop).click({ position: { x: 360, y: 400 } });
  await page.waitForFunction(
    (closed) => (document.querySelector(closed)?.getBoundingClientRect().right ?? 1) <= 0,
    byTestId(testIds.drawer.closed),
  );

  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await shown(testIds.home.screen).getByTestId(testIds.home.profile).click();
  await byId(testIds.field('profile', 'first_name')).waitFor();
  await page.waitForFunction(
    (firstName) => (document.querySelector(firstName) as HTMLInputElement).value !== '',
    byTestId(testIds.field('profile', 'first_name')),
  );
  await stop('profile');

  await byId(testIds.profile.reset).click();
  await byId(testIds.reset.overlay).getByRole('heading', { name: 'Reset password', exact: true }).waitFor();
  await stop('reset password');
}
