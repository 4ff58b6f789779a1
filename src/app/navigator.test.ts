/*
 * Drives a real Navigator on the fake platform's back button and reads each result from its
 * snapshot: how the stack grows, when the drawer opens and closes, and how a screen announced with
 * expectNext() waits beside the stack until its route is asked for. The last part uses a recording
 * navigation instead, since there the types of a request are what matters.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake/fakePlatform';
import { recordingNav } from '../testing/harness';
import { Navigator } from './navigator';

describe('navigator', () => {
  it('opens on the splash screen with the drawer closed', () => {
    const { stack, drawerOpen } = new Navigator(createFakePlatform().back).getSnapshot();
    expect(stack.map((e) => e.route)).toEqual(['Splash']);
    expect(drawerOpen).toBe(false);
  });

  it('pushes a new instance on every request, the same route twice included, and never pops', () => {
    const nav = new Navigator(createFakePlatform().back);
    nav.navigate('LoginScreen');
    nav.navigate('LoginScreen');
    nav.navigate('HomeScreen', { user: 3 });
    const { stack } = nav.getSnapshot();
    expect(stack.map((e) => [e.route, e.params])).toEqual([
      ['Splash', undefined],
      ['LoginScreen', undefined],
      ['LoginScreen', undefined],
      ['HomeScreen', { user: 3 }],
    ]);
    // A key ends in a running number, so the two login screens differ: LoginScreen-2 and
    // LoginScreen-3.
    expect(new Set(stack.map((e) => e.key)).size).toBe(4);
  });

  it('opens the drawer without touching the stack, and a push from it closes it', () => {
    const nav = new Navigator(createFakePlatform().back);
    nav.navigate('DrawerOpen');
    expect(nav.getSnapshot()).toMatchObject({ drawerOpen: true, stack: [{ route: 'Splash' }] });
    // An undefined key gives the side menu's navigation, which pushes like a screen's.
    nav.forScreen(undefined).navigate('Web_page');
    expect(nav.getSnapshot().drawerOpen).toBe(false);
    expect(nav.getSnapshot().stack.map((e) => e.route)).toEqual(['Splash', 'Web_page']);
  });

  it("pushes the screen said to come next as that same instance when its route is asked for, with the request's parameters", () => {
    const nav = new Navigator(createFakePlatform().back);
    nav.forScreen(undefined).expectNext('HomeScreen');
    const next = nav.getSnapshot().next;
    expect(next?.route).toBe('HomeScreen');
    expect(nav.getSnapshot().stack).toHaveLength(1);
    // its navigation, made while it waits, knows no parameters until its push brings them
    const itsNav = nav.forScreen(next?.key);
    expect(itsNav.params).toBeUndefined();
    // other routes leave it waiting
    nav.navigate('Web_page');
    expect(nav.getSnapshot().next).toBe(next);
    nav.navigate('HomeScreen', { user: 2 });
    const { stack } = nav.getSnapshot();
    // The waiting entry keeps its key and its `ahead` mark and gains only the parameters; a new
    // key would make it another instance.
    expect(stack.at(-1)).toEqual({ ...next, params: { user: 2 } });
    expect(itsNav.params).toEqual({ user: 2 });
    expect(nav.getSnapshot().next).toBeUndefined();
    nav.navigate('HomeScreen');
    // The waiting entry was used up, so this push makes a new one: Splash-1, Web_page-3,
    // HomeScreen-2 and HomeScreen-4.
    expect(new Set(nav.getSnapshot().stack.map((e) => e.key)).size).toBe(4);
    expect(nav.forScreen(nav.getSnapshot().stack.at(-1)?.key).params).toBeUndefined();
  });

  it.each([
    ['the same route again keeps the entry drawn ahead', 'LoginScreen', true],
    ['another route takes its place', 'SignupScreen', false],
  ] as const)('said twice: %s', (_name, second, same) => {
    const nav = new Navigator(createFakePlatform().back);
    nav.expectNext('LoginScreen');
    const first = nav.getSnapshot().next;
    nav.expectNext(second);
    const next = nav.getSnapshot().next;
    expect(next?.route).toBe(second);
    // Compared by identity: saying the same route again must leave the very same entry, not make
    // an equal one with a new key.
    expect(next === first).toBe(same);
  });
});

describe('a request and its parameters', () => {
  it('are checked where the request is made: the home screen takes a tab number, the others nothing', () => {
    const nav = recordingNav();
    nav.navigate('HomeScreen', { user: 5 });
    nav.navigate('HomeScreen');
    // @ts-expect-error the login screen takes no parameters
    nav.navigate('LoginScreen', { user: 5 });
    // @ts-expect-error the home screen's tab is a number
    nav.navigate('HomeScreen', { user: '5' });
    // The types bind only at compile time: the two wrong requests still run and are recorded.
    // Should either become legal, its expect-error line would fail the type check.
    expect(nav.requests).toEqual([
      ['HomeScreen', { user: 5 }],
      ['HomeScreen'],
      ['LoginScreen', { user: 5 }],
      ['HomeScreen', { user: '5' }],
    ]);
  });
});
