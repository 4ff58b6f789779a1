/*
 * Checks where the focus lands after the control that had it leaves the page, using bare DOM
 * elements in place of the app's components. Each case focuses a control, opens and removes a
 * dialog or redraws what is under it, waits for the page to settle, then reads the active element.
 * One follower listens through all the cases and keeps its notes in module state, so a case that
 * stops it has to start it again.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { followFocus, stopFollowingFocus } from './layerFocus.web';
import { byTestId, testIds } from '../../app/testIds';

/** a screen with a title, two cards' buttons and the drawer's button; a dialog is added to it by a case */
function page() {
  document.body.innerHTML = `
    <div data-testid="${testIds.home.screen}">
      <button data-testid="${testIds.home.drawer}">Open menu</button>
      <h2>Win a Canoe</h2>
      <button data-testid="${testIds.cardPart('feed', 0, 'heart')}">heart</button>
      <button data-testid="${testIds.cardPart('feed', 0, 'enter')}">Enter</button>
    </div>`;
  // Looks the element up anew at each call, so after a redraw it gives the new one; the cast hides
  // the null of a control that is gone.
  return (id: string) => document.querySelector<HTMLElement>(byTestId(id)) as HTMLElement;
}

/**
 * The dialog is in the page and marked modal before its first button takes the focus: a detached
 * button can't take it, and the follower reads the mark at that moment to note that the control is
 * in a layer.
 */
function openDialog(...controls: string[]): HTMLElement {
  const dialog = document.body.appendChild(document.createElement('div'));
  dialog.setAttribute('aria-modal', 'true');
  dialog.innerHTML = controls.map((id) => `<button data-testid="${id}">${id}</button>`).join('');
  (dialog.firstElementChild as HTMLElement).focus();
  return dialog;
}

/** the page's change seen (a microtask), then its frame painted, by when the focus has been given back */
async function settled() {
  // The observer's callback is what asks for the work after the paint, so it has to run before the
  // frame is waited for.
  await Promise.resolve();
  await new Promise(requestAnimationFrame);
  await new Promise((resolve) => setTimeout(resolve, 0));
}
const focusedText = () => document.activeElement?.textContent;

beforeAll(followFocus);
// Emptying the body leaves the observer on it working. Older notes stay, but the walk back ends at
// the newest control outside a layer, and each case focuses one of its own first.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the focus after a layer closes with the control that had it', () => {
  it('goes back to the control that opened the layer', async () => {
    const byId = page();
    byId(testIds.cardPart('feed', 0, 'heart')).focus();
    openDialog('alert.ok').remove();
    await settled();
    expect(document.activeElement).toBe(byId(testIds.cardPart('feed', 0, 'heart')));
  });

  it("goes back through the layers that followed one another to the first one's opener", async () => {
    const byId = page();
    byId(testIds.home.drawer).focus();
    // a popup, and the advertisement that its "Ok" opens as it closes
    const popup = openDialog('popup.ok');
    popup.remove();
    // The notes now read drawer, popup.ok, ad.close. The last two are gone and were in layers, so
    // the walk passes them and stops at the drawer's button.
    openDialog('ad.close').remove();
    await settled();
    expect(document.activeElement).toBe(byId(testIds.home.drawer));
  });

  it('takes the same control drawn anew where the list under the layer was reloaded', async () => {
    const byId = page();
    byId(testIds.cardPart('feed', 0, 'heart')).focus();
    const dialog = openDialog('alert.ok');
    // The clone has the same test id but is another element, so it can be found by its id alone.
    const redrawn = byId(testIds.cardPart('feed', 0, 'heart')).cloneNode(true) as HTMLElement;
    byId(testIds.cardPart('feed', 0, 'heart')).replaceWith(redrawn);
    dialog.remove();
    await settled();
    expect(document.activeElement).toBe(redrawn);
  });

  it.each([
    ['gone', (opener: HTMLElement) => opener.remove()],
    ['hidden', (opener: HTMLElement) => opener.setAttribute('aria-hidden', 'true')],
  ])('goes to the first heading of what shows where the opener is %s', async (_, lose) => {
    const byId = page();
    byId(testIds.cardPart('feed', 0, 'enter')).focus();
    const dialog = openDialog('popup.ok');
    // Lost while the dialog is still up, so the opener is already out of reach when the focus is
    // to go back.
    lose(byId(testIds.cardPart('feed', 0, 'enter')));
    dialog.remove();
    await settled();
    expect(focusedText()).toBe('Win a Canoe');
  });

  it('leaves the focus where the user or a new layer put it', async () => {
    const byId = page();
    byId(testIds.cardPart('feed', 0, 'heart')).focus();
    const overlay = openDialog(testIds.forgot.submit);
    // Both steps run before the observer's callback, which then finds the focus on the new alert
    // and leaves it there.
    overlay.remove();
    // an alert that replaces the overlay takes the focus itself
    const alert = openDialog('alert.ok');
    await settled();
    expect(focusedText()).toBe('alert.ok');
    alert.remove();
    await settled();
    expect(document.activeElement).toBe(byId(testIds.cardPart('feed', 0, 'heart')));

    // a press on nothing leaves the focus on the page: the control is still there
    (document.activeElement as HTMLElement).blur();
    byId(testIds.home.drawer).setAttribute('data-note', 'changed');
    // The added paragraph is a change the observer does report, unlike the attribute above it. The
    // focus still stays on the page, since the last noted control can take it and so was not lost.
    document.body.appendChild(document.createElement('p'));
    await settled();
    expect(document.activeElement).toBe(document.body);
  });
});

describe('the focus after a removal from a list', () => {
  /** My favorites with one card of this record, its heart focused */
  function favourites(record: string, title: string) {
    return `<div data-testid="${testIds.card('myfavorites', 0)}" data-record="${record}">
      <h2>${title}</h2><button data-testid="${testIds.cardPart('myfavorites', 0, 'heart')}">heart ${title}</button></div>`;
  }
  // Both rows redraw the heart under the same test id, at place 0. With record 31 it matches the
  // note and gets the focus; with 32 it doesn't, and the first heading, which stands outside the
  // list, takes it.
  it.each([
    ['the same record', '31', 'Win a Canoe', 'heart Win a Canoe'],
    // the card that moved into the place: a key on its heart would act on another record
    ['another record in its place', '32', 'Win a Tent', 'My Favorites'],
  ])(
    'reloaded with %s: the focus goes where a key acts on that record alone',
    async (_, record, title, focused) => {
      document.body.innerHTML = `<div><h1>My Favorites</h1><div>${favourites('31', 'Win a Canoe')}</div></div>`;
      const list = document.querySelector('h1 + div') as HTMLElement;
      document.querySelector<HTMLElement>(byTestId(testIds.cardPart('myfavorites', 0, 'heart')))?.focus();
      const alert = openDialog('alert.ok');
      list.innerHTML = favourites(record, title);
      alert.remove();
      await settled();
      expect(focusedText()).toBe(focused);
    },
  );
});

describe('a page that goes away', () => {
  it('once the following stops, a closing layer moves the focus no more, and it can start again', async () => {
    const byId = page();
    byId(testIds.cardPart('feed', 0, 'heart')).focus();
    stopFollowingFocus();
    try {
      openDialog('alert.ok').remove();
      await settled();
      expect(document.activeElement).toBe(document.body);
    } finally {
      // The follower is started once for all the cases, so it comes back even when the check above
      // fails.
      followFocus();
    }
    // Stopping emptied the notes, so a control has to be focused again before there is anything to
    // go back to.
    byId(testIds.cardPart('feed', 0, 'enter')).focus();
    openDialog('alert.ok').remove();
    await settled();
    expect(document.activeElement).toBe(byId(testIds.cardPart('feed', 0, 'enter')));
  });
});
