import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSignedIn, type Journey } from './journey';
import { byTestId, testIds } from '../src/app/testIds';

let j: Journey;
beforeEach(async () => {
  j = await startSignedIn();
  // the menu of a profile stored at the start, with "Profile" and "Logout": the longest
  await j.page.reload();
  await byId(testIds.card('feed', 0)).waitFor();
});
afterEach(() => j.close());

const byId = (testID: string) => j.page.getByTestId(testID).filter({ visible: true });

const sizes = [
  { name: 'portrait', width: 390, height: 844, scrolls: false },
  { name: 'landscape', width: 844, height: 390, scrolls: true },
  { name: 'small-landscape', width: 568, height: 320, scrolls: true },
] as const;

describe("the drawer's entries on a low screen", () => {
  it('show that they scroll: the last one in sight fades out until the list is at its end', async () => {
    for (const size of sizes) {
      await j.page.setViewportSize(size);
      await byId(testIds.home.drawer).click();
      await byId(testIds.drawer.open).waitFor();
      const entries = byId(testIds.menu.entries);
      const holdsMore = await entries.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
      expect(holdsMore, `${size.name}: the entries scroll`).toBe(size.scrolls);
      const fade = byId(testIds.menu.more);
      if (!size.scrolls) {
        // once the drawer is still, ten frames more, in which every size event of the list has come: a fade
        // that any of them showed is there by then
        await j.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        const fadeShown = await j.page.evaluate(
          (more) =>
            new Promise<boolean>((resolve) => {
              let frames = 0;
              const look = () => {
                if (document.querySelector(more) !== null) resolve(true);
                else if (++frames >= 10) resolve(false);
                else requestAnimationFrame(look);
              };
              requestAnimationFrame(look);
            }),
          byTestId(testIds.menu.more),
        );
        expect(fadeShown, size.name).toBe(false);
      } else {
        await fade.waitFor();
        // the fade lies over the lower edge of the list, across the last entry in sight
        const [area, over] = [await entries.boundingBox(), await fade.boundingBox()];
        if (!area || !over) throw new Error(`${size.name}: the list or its fade is not on the screen`);
        expect(Math.abs(over.y + over.height - (area.y + area.height)), size.name).toBeLessThan(1);
        const faded = await j.page.evaluate(
          ({ rows, top, bottom }) =>
            Array.from(document.querySelectorAll(rows)).some((row) => {
              const r = row.getBoundingClientRect();
              return r.top < bottom && r.bottom > top;
            }),
          { rows: `${byTestId(testIds.menu.entries)} button`, top: over.y, bottom: over.y + over.height },
        );
        expect(faded, `${size.name}: an entry under the fade`).toBe(true);
        await j.shot(`drawer-fade-${size.name}`);
        // at the end of the list there is nothing more to show
        await entries.evaluate((el) => (el.scrollTop = el.scrollHeight));
        await fade.waitFor({ state: 'detached' });
        await byId(testIds.menu.logout).waitFor();
        await j.shot(`drawer-fade-${size.name}-end`);
      }
      await byId(testIds.drawer.backdrop).click({ position: { x: size.width - 10, y: size.height / 2 } });
      await j.page.getByTestId(testIds.drawer.closed).waitFor({ state: 'attached' });
    }
    expect(j.problems).toEqual([]);
  });
});
