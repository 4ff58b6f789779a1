/*
 * Runs the real BackPressChain and Navigator against one fake back button and counts how often the
 * app is left. The chain keeps a single dispatcher at a time, so the cases are mostly about order:
 * who installed last, and what remains after a removal. The last two cover the back button's own
 * overlays and holds, which decide whether a press gets as far as the dispatcher.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake/fakePlatform';
import { BackPressChain, type BackPressUser } from './backPressChain';
import { Navigator } from './navigator';

/**
 * By default the handler returns false, which declines the press, and the dispatcher then leaves
 * the app.
 */
function user(handler = () => false): BackPressUser {
  return { backPressSubscriptions: new Set(), handleHardwareBack: handler };
}

function setup() {
  const fake = createFakePlatform();
  // The navigator listens from its construction on, on the same back button as the chain. That is
  // why a press works before any install, and why the first install silences it.
  const navigator = new Navigator(fake.back);
  return { ...fake, navigator, chain: new BackPressChain(fake.back) };
}

describe('back press chain', () => {
  it('before any install, the navigator leaves the app from the first screen', () => {
    const { back, exits } = setup();
    back.press();
    expect(exits()).toBe(1);
  });

  it('leaves the app from a screen that installed it', () => {
    const { back, chain, exits } = setup();
    const screen = user();
    chain.install(screen);
    expect([...screen.backPressSubscriptions]).toEqual([screen.handleHardwareBack]);
    back.press();
    expect(exits()).toBe(1);
  });

  it('two installs then a removal leave no dispatcher: the press does nothing', () => {
    const { back, chain, exits } = setup();
    const body = user();
    const footer = user();
    chain.install(footer);
    chain.install(body);
    // The footer isn't the active user here, yet its removal also drops the body's dispatcher. The
    // body's own subscription set stays filled, but nothing dispatches to it any more.
    chain.remove(footer);
    back.press();
    expect(exits()).toBe(0);
    expect(footer.backPressSubscriptions.size).toBe(0);
    chain.install(user());
    back.press();
    expect(exits()).toBe(1);
  });

  it("a popup's install replaces the screen's dispatcher; after it is removed nothing is active", () => {
    const { back, chain, exits } = setup();
    const calls: string[] = [];
    // The comma expression records the call and then returns false, so the press is declined.
    const screen = user(() => (calls.push('screen'), false));
    const popup = user(() => (calls.push('popup'), false));
    chain.install(screen);
    chain.install(popup);
    back.press();
    expect(calls).toEqual(['popup']);
    chain.remove(popup);
    back.press();
    expect(calls).toEqual(['popup']);
    // The one exit comes from the first press, which the popup declined. The second press found no
    // listener, and the screen's dispatcher wasn't put back.
    expect(exits()).toBe(1);
  });

  it('dispatches newest first and stops at the handler that takes the press', () => {
    const { back, chain, exits } = setup();
    const calls: string[] = [];
    const owner = user(() => (calls.push('own'), false));
    chain.install(owner);
    // Added straight to the set after the install, which works because dispatch reads the set at
    // each press. Reversed, the order is newer, then own; newer returns true, so own isn't asked
    // and the app stays.
    owner.backPressSubscriptions.add(() => (calls.push('newer'), true));
    back.press();
    expect(calls).toEqual(['newer']);
    expect(exits()).toBe(0);
  });

  it('an overlay takes the press as its close request, or swallows it when it has none', () => {
    const { back, chain, exits } = setup();
    chain.install(user());
    let closes = 0;
    const hide = back.showOverlay(() => (closes += 1));
    back.press();
    expect([closes, exits()]).toEqual([1, 0]);
    hide();
    const hideModal = back.showOverlay(undefined);
    back.press();
    expect([closes, exits()]).toEqual([1, 0]);
    hideModal();
    back.press();
    expect(exits()).toBe(1);
  });

  it("a body on its way holds the presses: made once every hold is released, to whoever installed by then; an overlay's close request is not held", () => {
    const { back, chain, exits } = setup();
    const old = user();
    chain.install(old);
    const releaseFirst = back.holdPresses();
    const releaseSecond = back.holdPresses();
    // the old body's end: on its own, a press now would reach nothing
    chain.remove(old);
    back.press();
    let closes = 0;
    const hide = back.showOverlay(() => (closes += 1));
    back.press();
    hide();
    expect([closes, exits()]).toEqual([1, 0]);
    // the new body's start, then its hold released: the held press leaves the app
    chain.install(user());
    // Releasing the same hold twice counts once. Were it counted twice, the second hold would be
    // gone as well and exits() would already be 1 here.
    releaseFirst();
    releaseFirst();
    expect(exits()).toBe(0);
    // The last hold goes, and the single held press is delivered to the user installed meanwhile.
    // The press made while the overlay was up had already been spent on its close request, so the
    // count is 1 and not 2.
    releaseSecond();
    expect(exits()).toBe(1);
    // released, nothing is held any more
    back.press();
    expect(exits()).toBe(2);
  });
});
