/*
 * Checks the OneSignal push client against a recorder that takes the SDK's place, first alone and
 * then driven by HomeScreen. Initialising, prompting, subscribing and unsubscribing each append a
 * line to sdk.calls, and emit plays an event to the listeners kept under a key such as
 * "Notifications.click". The recorder is shared, so it is emptied before each test, while every
 * test makes its own client, which remembers its app id and in-focus mode itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeScreen } from '../../home/homeScreen';
import { flush, makeHarness } from '../../testing/harness';
import { createOneSignalPush } from './push.native';

// The push SDK replaced by a recorder of what was initialised, asked and subscribed, with a way to send
// it events as the phone would.
const sdk = vi.hoisted(() => {
  const calls: string[] = [];
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const subscription = { id: null as string | null, token: null as string | null, optedIn: false };
  const listen = (name: string) => ({
    addEventListener(event: string, listener: (event: unknown) => void) {
      calls.push(`add ${name}.${event}`);
      // A set keeps a listener once and gives it up only for the very same function, so
      // unsubscribing with another function would leave the count at 1.
      const set = listeners.get(`${name}.${event}`) ?? new Set();
      listeners.set(`${name}.${event}`, set.add(listener));
    },
    removeEventListener(event: string, listener: (event: unknown) => void) {
      calls.push(`remove ${name}.${event}`);
      listeners.get(`${name}.${event}`)?.delete(listener);
    },
  });
  const OneSignal = {
    initialize: (appId: string) => calls.push(`initialize ${appId}`),
    Notifications: {
      ...listen('Notifications'),
      requestPermission: (fallbackToSettings: boolean) => {
        calls.push(`requestPermission ${fallbackToSettings}`);
        return Promise.resolve(true);
      },
    },
    User: {
      pushSubscription: {
        ...listen('pushSubscription'),
        // The answer is read at the moment of asking, so a test has to fill in the subscription
        // before it calls on('ids').
        getIdAsync: () => Promise.resolve(subscription.id),
        getTokenAsync: () => Promise.resolve(subscription.token),
        getOptedInAsync: () => Promise.resolve(subscription.optedIn),
      },
    },
  };
  /** the SDK tells its listeners of an event, as the phone's notifications arrive */
  const emit = (key: string, event: unknown) => listeners.get(key)?.forEach((listener) => listener(event));
  return { calls, listeners, subscription, OneSignal, emit };
});

// vi.mock is moved above the imports, so its factory can reach sdk only because vi.hoisted creates
// it earlier still.
vi.mock('react-native-onesignal', () => ({ OneSignal: sdk.OneSignal }));

const appId = '8c1a2f3e-0b4d-4e5f-9a6b-7c8d9e0f1a2b';
const count = (key: string) => sdk.listeners.get(key)?.size ?? 0;

/** a notification arriving while the app is in front; whether the SDK was told not to display it */
function arriveInFront(title: string) {
  let prevented = false;
  const notification = { title };
  // emit calls the listeners synchronously, so prevented has its final value by the return.
  sdk.emit('Notifications.foregroundWillDisplay', {
    getNotification: () => notification,
    preventDefault: () => (prevented = true),
  });
  return prevented;
}

beforeEach(() => {
  // Emptied in place, as is the subscription below: the recorder's functions hold on to these same
  // objects, and new ones would go unseen.
  sdk.calls.length = 0;
  sdk.listeners.clear();
  Object.assign(sdk.subscription, { id: null, token: null, optedIn: false });
});

describe('push client', () => {
  it.each([
    [true, [`initialize ${appId}`, 'requestPermission false']],
    [false, [`initialize ${appId}`]],
  ])(
    'autoPrompt %s: initialises with the app id; the permission prompt only when asked for',
    (autoPrompt, calls) => {
      const push = createOneSignalPush();
      push.init(appId, { autoPrompt });
      // The second call has the same app id and must add nothing; the exact list would show a
      // repeated start or prompt.
      push.init(appId, { autoPrompt });
      expect(sdk.calls).toEqual(calls);
    },
  );

  it.each([
    [
      'received',
      'Notifications.foregroundWillDisplay',
      { getNotification: () => ({ title: 'Win' }) },
      { title: 'Win' },
    ],
    [
      'opened',
      'Notifications.click',
      { notification: { title: 'Win' }, result: {} },
      { notification: { title: 'Win' }, result: {} },
    ],
    [
      'ids',
      'pushSubscription.change',
      { previous: {}, current: { id: 's1', token: 't1', optedIn: true } },
      { id: 's1', token: 't1', optedIn: true },
    ],
  ] as const)(
    '"%s" listens to %s and hands on its payload; unsubscribing removes that listener',
    (event, key, sent, handed) => {
      const push = createOneSignalPush();
      const payloads: unknown[] = [];
      const off = push.on(event, (payload) => payloads.push(payload));
      sdk.emit(key, sent);
      // For "ids" the client has also asked for the standing subscription, but these checks run
      // before any answer, and the id is null after the reset, so only the emitted change counts.
      expect([payloads, count(key)]).toEqual([[handed], 1]);
      off();
      sdk.emit(key, sent);
      expect([payloads.length, count(key)]).toEqual([1, 0]);
    },
  );

  it.each([
    [
      'a subscription of an earlier run is told once',
      's9',
      false,
      [{ id: 's9', token: 'tok', optedIn: true }],
    ],
    ['no subscription yet: nothing until it changes', null, false, []],
    ['unsubscribed before the answer: nothing', 's9', true, []],
  ])('"ids": %s', async (_, id, offAtOnce, told) => {
    // The token and opt-in are set even in the row with a null id, which shows that the id alone
    // decides whether anything is told.
    Object.assign(sdk.subscription, { id, token: 'tok', optedIn: true });
    const payloads: unknown[] = [];
    const off = createOneSignalPush().on('ids', (payload) => payloads.push(payload));
    // The three questions are already asked here; the client has to drop their answers when they
    // come.
    if (offAtOnce) off();
    await flush();
    expect(payloads).toEqual(told);
  });

  it.each([
    [0, true],
    [2, false],
  ])('in-focus mode %s: a notification arriving in front is kept from display: %s', (mode, prevented) => {
    const push = createOneSignalPush();
    push.inFocusDisplaying(mode);
    // A repeated call only updates the mode: a second listener would make the count 2.
    push.inFocusDisplaying(mode);
    expect([arriveInFront('Win'), count('Notifications.foregroundWillDisplay')]).toEqual([prevented, 1]);
  });
});

describe('the main screen with the push client', () => {
  it('initialises and prompts, subscribes to the three events, keeps notifications in front hidden, logs two, and unsubscribes at its end', async () => {
    const h = makeHarness();
    const screen = new HomeScreen({ ...h.deps, push: createOneSignalPush() });
    screen.setUpPush();
    // The order matters here: foregroundWillDisplay is added twice, first for "received" and last
    // for the in-focus rule.
    expect(sdk.calls).toEqual([
      `initialize ${h.services.config.push_app_id}`,
      'requestPermission false',
      'add Notifications.foregroundWillDisplay',
      'add Notifications.click',
      'add pushSubscription.change',
      'add Notifications.foregroundWillDisplay',
    ]);
    expect(arriveInFront('Win')).toBe(true);
    sdk.emit('Notifications.click', { notification: { title: 'Win' } });
    sdk.emit('pushSubscription.change', { current: { id: 's1' } });
    // The arrival above reached the "received" listener too, yet only the opened and ids events
    // leave a line.
    expect(h.log.lines).toEqual(['push opened: {"notification":{"title":"Win"}}', 'push ids: {"id":"s1"}']);
    screen.end();
    // The first six calls are the set-up checked above, so what follows them is what end() did.
    expect(sdk.calls.slice(6)).toEqual([
      'remove Notifications.foregroundWillDisplay',
      'remove Notifications.click',
      'remove pushSubscription.change',
    ]);
    // the in-focus rule stays for the run; nothing of the screen listens any more
    expect([
      count('Notifications.foregroundWillDisplay'),
      count('Notifications.click'),
      count('pushSubscription.change'),
    ]).toEqual([1, 0, 0]);
    expect(arriveInFront('Later')).toBe(true);
  });
});
