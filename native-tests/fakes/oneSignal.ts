// A recording stand-in for react-native-onesignal: the calls that the app makes, in order, its listeners
// (which the test calls as the SDK would) and the phone's subscription as an earlier run left it.

type Listener = (event: unknown) => void;

/** every call of the SDK, e.g. "initialize APP_ID", "Notifications.addEventListener click" */
export const pushCalls: string[] = [];

const listeners = new Map<string, Set<Listener>>();

function addListener(where: string, name: string, listener: Listener): void {
  pushCalls.push(`${where}.addEventListener ${name}`);
  const key = `${where} ${name}`;
  const set = listeners.get(key) ?? new Set<Listener>();
  listeners.set(key, set);
  set.add(listener);
}

function removeListener(where: string, name: string, listener: Listener): void {
  pushCalls.push(`${where}.removeEventListener ${name}`);
  listeners.get(`${where} ${name}`)?.delete(listener);
}

/** the SDK tells the app's listeners of an event, e.g. ("Notifications", "click", event) */
export function emitPush(where: 'Notifications' | 'pushSubscription', name: string, event: unknown): void {
  for (const listener of [...(listeners.get(`${where} ${name}`) ?? [])]) listener(event);
}

/** the phone's push subscription: what the getters give */
export const subscription: { id: string | null; token: string | null; optedIn: boolean } = {
  id: null,
  token: null,
  optedIn: false,
};

export const OneSignal = {
  initialize(appId: string): void {
    pushCalls.push(`initialize ${appId}`);
  },
  Notifications: {
    async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
      pushCalls.push(`Notifications.requestPermission ${fallbackToSettings}`);
      return true;
    },
    addEventListener: (name: string, listener: Listener) => addListener('Notifications', name, listener),
    removeEventListener: (name: string, listener: Listener) =>
      removeListener('Notifications', name, listener),
  },
  User: {
    pushSubscription: {
      addEventListener: (name: string, listener: Listener) => addListener('pushSubscription', name, listener),
      removeEventListener: (name: string, listener: Listener) =>
        removeListener('pushSubscription', name, listener),
      getIdAsync: async () => subscription.id,
      getTokenAsync: async () => subscription.token,
      getOptedInAsync: async () => subscription.optedIn,
    },
  },
};

export function resetPush(): void {
  pushCalls.length = 0;
  listeners.clear();
  Object.assign(subscription, { id: null, token: null, optedIn: false });
}
