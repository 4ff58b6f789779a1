/*
 * Answers the JSON endpoints of a local sweepstakes service from one in-memory ServiceData object.
 * The handlers table pairs a path with its methods and a synchronous function that narrows the
 * untyped body, looks up the user and the sweepstake, and returns an Answer. A refusal is an
 * ordinary reply with success 0. Handlers that write change the data object in place and set
 * changed, so that the caller knows to save it. The sweepstake lists share one path: pick the
 * records, sort them, add the user's flags, then cycle them if the test switch asks. Time comes in
 * through the request, so waits follow from stored entries and now alone.
 */
import { firstSortOrder, sortOrders, type SortKey } from '../src/service/sortOrders';
import {
  demoData,
  hashPassword,
  passwordMatches,
  profileTexts,
  waitAfterEntry,
  zones,
  type Account,
  type ServiceData,
  type Sweepstake,
} from './data';

/**
 * Members are unknown, so a handler must narrow each value it reads from a body; text, userOf and
 * sweepstakeOf do that.
 */
export type Json = Record<string, unknown>;

/** What one endpoint answers: the JSON reply, and whether the data changed (to save it). */
export interface Answer {
  reply: Json;
  /**
   * Left out by refuse and by the endpoints that only read: undefined means there is nothing to
   * save.
   */
  changed?: boolean;
}

export interface RequestContext {
  method: string;
  /**
   * Undefined when the request carries no body, as with a GET; hence the body?. in the handlers.
   */
  body: Json | undefined;
  /** scheme and host that the pictures' absolute addresses start with */
  origin: string;
  /**
   * Milliseconds since the epoch. The enter handler stores this value as the time of entry, and
   * waitingSeconds subtracts it.
   */
  now: number;
  /** a test switch: list replies hold this many records, cycled from the real ones */
  records?: number;
}

/**
 * Returns an Answer and not a promise, so a handler's checks and its writes run in one turn and no
 * other request can come between them.
 */
type Handler = (data: ServiceData, request: RequestContext) => Answer;

/** what a record's member that an order sorts by compares as: a date by its instant */
const sortValues: Record<SortKey, (s: Sweepstake) => string> = {
  // Compares the stored text, which follows time as long as the stored dates share one ISO form
  // and offset.
  start_date: (s) => s.start,
  end_date: (s) => s.end,
};

type Sorting = (typeof sortOrders)[number];

/**
 * Built once, because creating a formatter costs far more than using it. With hour12 the en-US
 * locale supplies the dayPeriod part, AM or PM, that dateAndTime reads.
 */
const chicago = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/Chicago',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

/** "2026-12-01" and "10:00 AM", in the service's own time zone (Central) */
function dateAndTime(iso: string): [string, string] {
  // The locale puts the month first, so the parts are looked up by type and put together anew.
  // 2026-12-01T16:00:00Z is six hours earlier in Chicago in winter and gives "2026-12-01" and
  // "10:00 AM".
  const parts = Object.fromEntries(chicago.formatToParts(new Date(iso)).map((p) => [p.type, p.value]));
  return [`${parts.year}-${parts.month}-${parts.day}`, `${parts.hour}:${parts.minute} ${parts.dayPeriod}`];
}

function pictures(s: Sweepstake, origin: string) {
  const main_image = `${origin}/images/poster-${s.poster}.png`;
  return { main_image, images: { id: s.poster, image: main_image } };
}

/**
 * Holds what is the same for every caller; userRecord adds the user's own flags on top, and the
 * winners take just the title and pictures.
 */
function publicSweepstake(s: Sweepstake, origin: string) {
  const [start_date, start_time] = dateAndTime(s.start);
  const [end_date, end_time] = dateAndTime(s.end);
  return {
    id: s.id,
    title: s.title,
    ...pictures(s, origin),
    start_date,
    start_time,
    end_date,
    end_time,
    entry: s.entry,
    description: s.description,
    short_description: s.short_description,
    termsconditions: s.termsconditions,
  };
}

/** Seconds until the user may enter again: 0 now, null never again. */
function waitingSeconds(
  data: ServiceData,
  userId: number | undefined,
  s: Sweepstake,
  now: number,
): number | null {
  // A caller without an account, and a user without an entry here, both end as undefined and may
  // enter at once.
  const last = userId === undefined ? undefined : data.entries[userId]?.[s.id];
  if (last === undefined) return 0;
  const wait = waitAfterEntry[s.entry];
  if (wait === null) return null;
  // Rounds up, so that a wait with a fraction of a second left is not shown as over. With a wait
  // of 3600 and an entry made 1500 ms ago, 3598.5 becomes 3599. Once the time has passed the
  // difference is negative and Math.max makes it 0.
  return Math.max(0, Math.ceil((last + wait * 1000 - now) / 1000));
}

function userRecord(data: ServiceData, userId: number | undefined, s: Sweepstake, request: RequestContext) {
  const waiting = waitingSeconds(data, userId, s, request.now);
  const favorite = data.favorites.find((f) => f.user_id === userId && f.sweepstakes_id === s.id);
  // The three outcomes of the wait stay distinct: 0 gives is_enter 1 and no timer, 3599 gives
  // is_enter 0 with showtimer 1, and null gives 0 for both flags. As remainingseconds is 0 for
  // null as well, it cannot tell "open" from "done" by itself. favorite_id is absent, not empty,
  // when there is no favorite.
  return {
    ...publicSweepstake(s, request.origin),
    is_enter: waiting === 0 ? 1 : 0,
    is_favorite: favorite ? 1 : 0,
    ...(favorite ? { favorite_id: favorite.favorite_id } : {}),
    showtimer: waiting !== null && waiting > 0 ? 1 : 0,
    remainingseconds: waiting ?? 0,
  };
}

/** a list reply of sweepstakes in the asked order, with the user's own flags */
function listReply(
  data: ServiceData,
  userId: number | undefined,
  list: Sweepstake[],
  request: RequestContext,
): Answer {
  // an empty list has nothing to cycle: a long list for a benchmark then borrows the whole feed
  const source = request.records !== undefined && list.length === 0 ? data.sweepstakes : list;
  const filter = request.body?.filter;
  // a list asked for without a body (the GET of the feed) comes in the first order; a filter word that no order
  // has is refused, so an order the app offers and the service lacks shows at once
  const sorting = filter === undefined ? firstSortOrder : sortOrders.find((order) => order.filter === filter);
  if (sorting === undefined) return refuse(`Unknown filter ${JSON.stringify(filter)}.`);
  // Sorting comes before cycling, so each pass of a lengthened list repeats the whole order.
  const records = sorted(source, sorting).map((s) => userRecord(data, userId, s, request));
  return { reply: { success: 1, message: '', data: listed(records, request) } };
}

/**
 * The list as it is, or (test switch) cycled to the asked length: copies get ids above the real ones
 * and every title its place, "Dream Kitchen Makeover #31", so that each record is told apart.
 */
function listed<T extends { id?: number; title: string }>(items: T[], { records }: RequestContext): T[] {
  if (records === undefined) return items;
  // Without this, k % 0 would be NaN and the loop would read a record that does not exist.
  if (items.length === 0) return [];
  // A power of ten above the largest id, so that copies cannot collide. With a largest id of 30
  // the stride is 100: record 7 keeps 7 in the first pass, then becomes 107 and 207.
  const stride = 10 ** String(Math.max(0, ...items.map((item) => item.id ?? 0))).length;
  const out: T[] = new Array<T>(records);
  for (let k = 0; k < records; k++) {
    const item = items[k % items.length];
    const copy = Math.floor(k / items.length);
    // Spreads into a new object, because the same source item is used again in later passes.
    out[k] = { ...item, title: `${item.title} #${k + 1}` };
    if (item.id !== undefined) out[k].id = item.id + copy * stride;
  }
  return out;
}

/**
 * Sorts a copy, since the list may be data.sweepstakes itself and sort works in place. Equal keys
 * compare as 0 in both directions, so they keep their stored order.
 */
function sorted(list: Sweepstake[], { by, ascending }: Sorting): Sweepstake[] {
  const key = sortValues[by];
  return [...list].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0) * (ascending ? 1 : -1));
}

function profile(a: Account) {
  // an account saved before a text was added has none: empty
  return { id: a.id, ...profileTexts((key) => a[key] ?? ''), state: a.state, dob: a.dob };
}

/** A user named by the body's id, as a number or as a text of digits. */
function userOf(data: ServiceData, value: unknown): Account | undefined {
  // The digit test comes before Number because Number turns blank text into 0. Whatever fails
  // gives NaN, which equals no id, so the lookup finds nobody.
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return data.accounts.find((a) => a.id === id);
}

function sweepstakeOf(data: ServiceData, value: unknown): Sweepstake | undefined {
  // Both sides are compared as text, so 5 and "5" name the same sweepstake.
  return data.sweepstakes.find((s) => String(s.id) === String(value));
}

/**
 * A value of another type counts as missing: a phone number sent as a JSON number fails the signup
 * check.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const refuse = (message: string): Answer => ({ reply: { success: 0, message } });
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The order decides which missing field a refusal names. state is not required; signup stores 0
 * without it.
 */
const signupFields = [
  'first_name',
  'last_name',
  'email',
  'password',
  'phone_no',
  'dob',
  'city',
  'zipcode',
  'address',
];

/**
 * Drops the odd seconds and does not turn hours into days: 5400 gives "1 h 30 min", 172800 gives
 * "48 h 0 min".
 */
function formatWait(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  return h > 0 ? `${h} h ${m} min` : `${m} min`;
}

export const handlers: Record<string, { methods: readonly ('GET' | 'POST')[]; handle: Handler }> = {
  '/api/signin.json': {
    methods: ['POST'],
    handle(data, { body }) {
      const email = text(body?.email);
      const account = data.accounts.find((a) => a.email.toLowerCase() === email.toLowerCase());
      // Both failures share one message, so the reply does not tell which of the two was wrong.
      if (!account || !passwordMatches(text(body?.password), account.password)) {
        return refuse('Invalid email or password.');
      }
      return { reply: { success: 1, message: 'Login successfully.', data: profile(account) } };
    },
  },
  '/api/signup.json': {
    methods: ['POST'],
    handle(data, { body }) {
      const missing = signupFields.find((f) => text(body?.[f]) === '');
      if (missing) return refuse(`The field ${missing} is required.`);
      const email = text(body?.email);
      if (!emailPattern.test(email)) return refuse('Please enter a valid email address.');
      // Signin finds an account by its email regardless of case, so two accounts differing in case
      // alone would leave the second unreachable.
      if (data.accounts.some((a) => a.email.toLowerCase() === email.toLowerCase())) {
        return refuse('This email is already registered.');
      }
      const account: Account = {
        id: data.nextIds.account++,
        ...profileTexts((key) => text(body?.[key])),
        email,
        state: Number(body?.state) || 0,
        dob: text(body?.dob),
        password: hashPassword(text(body?.password)),
      };
      data.accounts.push(account);
      return {
        reply: { success: 1, message: 'Registered successfully.', data: profile(account) },
        changed: true,
      };
    },
  },
  '/api/sweepstakes.json': {
    methods: ['GET', 'POST'], // GET: the plain list, for a caller that names nobody
    handle(data, request) {
      // An unknown user is not refused here: the feed then comes with every sweepstake open and no
      // favorites.
      const user = userOf(data, request.body?.user_id);
      return listReply(data, user?.id, data.sweepstakes, request);
    },
  },
  '/api/enter.json': {
    methods: ['POST'],
    handle(data, { body, now }) {
      const user = userOf(data, body?.user_id);
      const s = sweepstakeOf(data, body?.sweepstakes_id);
      if (!user) return refuse('Please login to enter.');
      if (!s) return refuse('This sweepstake is not available.');
      const waiting = waitingSeconds(data, user.id, s, now);
      // Must stand before the next test: null > 0 is false, so a sweepstake that takes a single
      // entry would otherwise accept a second.
      if (waiting === null) return refuse('You have already entered this sweepstake.');
      if (waiting > 0) return refuse(`You can enter again in ${formatWait(waiting)}.`);
      // Creates the user's map at the first entry. A later entry replaces the time, so the wait
      // counts from the latest one.
      (data.entries[user.id] ??= {})[s.id] = now;
      return { reply: { success: 1, message: 'Thank you! Your entry has been received.' }, changed: true };
    },
  },
  '/api/isuserexist.json': {
    methods: ['POST'],
    handle(data, { body }) {
      const email = text(body?.email).toLowerCase();
      return data.accounts.some((a) => a.email.toLowerCase() === email)
        ? { reply: { success: 1, message: 'User exist' } }
        : refuse('User not exist');
    },
  },
  '/api/favoriteMarkUnmark.json': {
    methods: ['POST'],
    handle(data, { body }) {
      const user = userOf(data, body?.user_id);
      const s = sweepstakeOf(data, body?.sweepstakes_id);
      if (!user) return refuse('Please login first.');
      if (!s) return refuse('This sweepstake is not available.');
      const mine = (f: ServiceData['favorites'][number]) =>
        f.user_id === user.id && f.sweepstakes_id === s.id;
      // Both 1 and "1" mark; any other type unmarks.
      if (Number(body?.type) === 1) {
        // Marking twice keeps the one record and its favorite_id, and still answers success.
        if (!data.favorites.some(mine)) {
          data.favorites.push({
            favorite_id: data.nextIds.favorite++,
            user_id: user.id,
            sweepstakes_id: s.id,
          });
        }
        return { reply: { success: 1, message: 'Added to your favorites.' }, changed: true };
      }
      const before = data.favorites.length;
      // Puts a new array on data, so a reference to the old one goes stale. An unchanged length
      // afterwards means there was nothing to remove.
      data.favorites = data.favorites.filter((f) => !mine(f));
      if (data.favorites.length === before) return refuse('This sweepstake is not in your favorites.');
      return { reply: { success: 1, message: 'Removed from your favorites.' }, changed: true };
    },
  },
  '/api/mysweepstakes.json': {
    methods: ['POST'],
    handle(data, request) {
      const user = userOf(data, request.body?.user_id);
      if (!user) return refuse('Please login first.');
      // An entry counts even after its wait has run out, so the list keeps past entries.
      const entered = data.sweepstakes.filter((s) => data.entries[user.id]?.[s.id] !== undefined);
      return listReply(data, user.id, entered, request);
    },
  },
  '/api/myfavorites.json': {
    methods: ['POST'],
    handle(data, request) {
      const user = userOf(data, request.body?.user_id);
      if (!user) return refuse('Please login first.');
      const ids = new Set(data.favorites.filter((f) => f.user_id === user.id).map((f) => f.sweepstakes_id));
      const favourites = data.sweepstakes.filter((s) => ids.has(s.id));
      return listReply(data, user.id, favourites, request);
    },
  },
  '/api/winners.json': {
    methods: ['POST'],
    handle(data, request) {
      // A winner whose sweepstake is not found is dropped. The records carry no id, so cycling
      // them changes the titles alone.
      const list = data.winners.flatMap((w) => {
        const s = sweepstakeOf(data, w.sweepstake);
        if (!s) return [];
        const { title, main_image, images } = publicSweepstake(s, request.origin);
        // The dates are the winner record's own, not those of the sweepstake.
        const [start_date, start_time] = dateAndTime(w.start);
        const [end_date, end_time] = dateAndTime(w.end);
        return [
          {
            title,
            main_image,
            images,
            start_date,
            start_time,
            end_date,
            end_time,
            first_name: w.first_name,
            last_name: w.last_name,
          },
        ];
      });
      return { reply: { success: 1, message: '', data: listed(list, request) } };
    },
  },
  '/api/getzones.json': {
    methods: ['GET'],
    handle: () => ({ reply: { success: 1, message: '', zones } }),
  },
  '/api/updateProfile.json': {
    methods: ['POST'],
    handle(data, { body }) {
      const user = userOf(data, body?.user_id);
      if (!user) return refuse('User not exist');
      const email = text(body?.email);
      if (!emailPattern.test(email)) return refuse('Please enter a valid email address.');
      // Leaves the user's own account out, so that saving a profile with an unchanged email is not
      // refused.
      if (data.accounts.some((a) => a !== user && a.email.toLowerCase() === email.toLowerCase())) {
        return refuse('This email is already registered.');
      }
      // Runs after every check, so a refusal leaves the account as it was. The object in
      // data.accounts is changed itself; a missing or zero state keeps the old one, and dob is not
      // touched.
      Object.assign(user, {
        ...profileTexts((key) => text(body?.[key])),
        email,
        state: Number(body?.state) || user.state,
      });
      return {
        reply: { success: 1, message: 'Profile updated successfully.', data: profile(user) },
        changed: true,
      };
    },
  },
  '/api/forgotpassword.json': {
    methods: ['POST'],
    handle(data, { body }) {
      const email = text(body?.email);
      return data.accounts.some((a) => a.email.toLowerCase() === email.toLowerCase())
        ? { reply: { success: 1, message: `We have sent a password reset link to ${email}.` } }
        : refuse('We could not find an account with this email.');
    },
  },
  '/api/resetpassword.json': {
    methods: ['POST'],
    handle(data, { body }) {
      const user = userOf(data, body?.id);
      if (!user) return refuse('User not exist');
      const password = text(body?.password);
      if (password.length < 8) return refuse('The password must have at least 8 characters.');
      // Hashed as at signup, since signin hands the stored value to passwordMatches.
      user.password = hashPassword(password);
      return { reply: { success: 1, message: 'Your password has been changed.' }, changed: true };
    },
  },
  '/api/advertisements.json': {
    methods: ['GET'],
    handle: (_data, request) => ({
      reply: {
        success: 1,
        message: '',
        data: listed(
          [
            { id: 1, title: 'Winter savings', link: 'https://example.com/winter' },
            { id: 2, title: 'New year offers', link: 'https://example.com/new-year' },
          ],
          request,
        ),
      },
    }),
  },
};

export { demoData };
