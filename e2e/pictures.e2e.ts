import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, startJourney, type Journey } from './journey';
import { byTestId, testIds } from '../src/app/testIds';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
  await j.page.getByTestId(testIds.login.screen).waitFor();
});
afterEach(() => j.close());

/**
 * The pictures in the page that the browser shows as broken, the empty boxes left by pictures that
 * failed, and how many of those are drawn in (a colour, a border or something inside).
 */
const pictures = () =>
  j.page.evaluate((placeholder) => {
    const empty = Array.from(document.querySelectorAll(placeholder)).filter((p) => p.checkVisibility());
    return {
      broken: Array.from(document.querySelectorAll('img')).filter(
        (img) => img.checkVisibility() && img.complete && img.naturalWidth === 0,
      ).length,
      placeholders: empty.length,
      drawnIn: empty.filter((box) => {
        const style = getComputedStyle(box);
        return (
          box.childElementCount > 0 ||
          style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
          style.backgroundImage !== 'none' ||
          ['top', 'right', 'bottom', 'left'].some(
            (side) => style.getPropertyValue(`border-${side}-width`) !== '0px',
          )
        );
      }).length,
    };
  }, byTestId(testIds.picture.empty));

/** until every picture in the page has come or failed */
const allSettled = () =>
  j.page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img')).every((img) => !img.checkVisibility() || img.complete),
  );

/** the service's own 404s for the missing pictures; anything else is a fault */
const otherProblems = () => j.problems.filter((p) => !/status of 404/.test(p));

describe('service pictures that fail to load', () => {
  it('the cards, the slider and the winners leave the box empty, never grey nor a broken-image icon', async () => {
    // every other sweepstake's picture is one the service does not have (its address answers 404)
    j.service.data.sweepstakes.forEach((s, i) => {
      if (i % 2 === 1) s.poster = 400 + i;
    });
    await signIn(j.page);
    const home = j.page.getByTestId(testIds.home.screen).filter({ visible: true });
    await home.getByTestId(testIds.picture.empty).first().waitFor();
    await allSettled();
    // a failed picture gives way to its box once its failure is known
    await expect.poll(pictures).toMatchObject({ broken: 0, drawnIn: 0 });
    expect((await pictures()).placeholders).toBeGreaterThan(0);
    // the empty box takes the picture's place, no more and no less
    const box = () => home.getByTestId(testIds.picture.empty).first().boundingBox();
    await expect.poll(async () => [(await box())?.width, (await box())?.height]).toEqual([120, 90]);
    await j.shot('picture-missing-feed');

    // the slider of a card whose picture is missing
    await home
      .getByRole('button', { name: /^Show picture: / })
      .filter({ has: j.page.getByTestId(testIds.picture.empty) })
      .first()
      .click();
    const slider = j.page.getByRole('dialog', { name: 'Picture' });
    await slider.getByRole('img', { name: 'Picture' }).waitFor();
    // the empty box comes once the picture's failure is known, a moment after the slider shows
    await slider.getByTestId(testIds.picture.empty).waitFor();
    await allSettled();
    expect(await slider.getByTestId(testIds.picture.empty).count()).toBe(1);
    await expect.poll(pictures).toMatchObject({ broken: 0, drawnIn: 0 });
    await j.shot('picture-missing-slider');
    await slider.getByRole('button', { name: 'Close picture' }).click();
    await slider.waitFor({ state: 'detached' });

    await home.getByRole('tab', { name: 'Winners' }).click();
    await home.getByTestId(testIds.winners.row(0)).waitFor();
    await allSettled();
    await expect
      .poll(async () => {
        const winners = await pictures();
        return [winners.broken, winners.drawnIn, winners.placeholders > 0];
      })
      .toEqual([0, 0, true]);
    await j.shot('picture-missing-winners');
    expect(otherProblems()).toEqual([]);
  });
});
