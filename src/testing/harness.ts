import { config, type AppConfig } from '../config';
import { createServices } from '../app/createServices';
import type { NavigationRequest, NavParams, RouteName, ScreenNav } from '../app/navigator';
import type { ScreenDeps } from '../app/services';
import { createFakePlatform } from '../platform/fake/fakePlatform';

export const testConfig = {
  ...config,
  service_host: 'svc.test',
  request_timeout_ms: 30000,
  account_deletion_url: '',
};

/** the signed-in user of the tests that need one and no more of the profile than its id and e-mail */
const testProfile = { id: 12, email: 'a@b.c' } as const;

/** a profile with every member that the service sends, as the profile form fills from it */
export const fullProfile = {
  id: 12,
  first_name: 'Dana',
  last_name: 'Demo',
  email: 'dana@example.test',
  phone_no: '5550100',
  address: '1 Demo Street',
  city: 'Austin',
  zipcode: '73301',
  state: 43,
} as const;

/** A store in which `profile` (the test user unless told) signed in earlier. */
export function signedInStore(profile: object = testProfile): Record<string, string> {
  return { login_profile: JSON.stringify(profile) };
}

/** A screen's navigation that only records what was asked. */
export function recordingNav(
  params?: NavParams,
): ScreenNav & { requests: [NavigationRequest, NavParams?][]; expected: RouteName[] } {
  const requests: [NavigationRequest, NavParams?][] = [];
  const expected: RouteName[] = [];
  return {
    params,
    requests,
    expected,
    navigate(request, ...[p]) {
      requests.push(p === undefined ? [request] : [request, p]);
    },
    expectNext(route) {
      expected.push(route);
    },
  };
}

/** The app's services over fakes, a fixed clock, and a recording navigation for one screen. */
export function makeHarness(
  options: {
    store?: Record<string, string>;
    now?: Date;
    params?: NavParams;
    config?: Partial<AppConfig>;
  } = {},
) {
  const fake = createFakePlatform(options.store);
  const now = options.now ?? new Date(2026, 11, 23, 12, 0, 0);
  const services = createServices(fake.platform, { ...testConfig, ...options.config }, () => now);
  const nav = recordingNav(options.params);
  const deps: ScreenDeps = { ...services, nav };
  return {
    ...fake,
    services,
    deps,
    nav,
  };
}

/** Lets every pending promise continuation run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** A `painted()` whose frames are painted only when the test says so: `paint()` paints all asked for so far. */
export function heldPaints() {
  const frames: (() => void)[] = [];
  return {
    painted: () => new Promise<void>((resolve) => frames.push(resolve)),
    paint: () => {
      for (const resolve of frames.splice(0)) resolve();
    },
  };
}
