import crypto from 'node:crypto';
import { profileFields } from '../src/account/profileFields';

/** the profile's texts, under the keys that the app stores and sends them by: one per profile field */
export type ProfileTexts = Record<(typeof profileFields)[number]['key'], string>;

/** each of the profile's texts as `textOf` gives it, in the profile form's order */
export function profileTexts(textOf: (key: keyof ProfileTexts) => string): ProfileTexts {
  return Object.fromEntries(profileFields.map(({ key }) => [key, textOf(key)])) as ProfileTexts;
}

export interface Account extends ProfileTexts {
  id: number;
  /**
   * An id from zones, counted from 1, not an index into zoneNames: the demo account's 43 is
   * zoneNames[42], Texas.
   */
  state: number;
  dob: string;
  /** scrypt: salt and hash, both hex */
  password: { salt: string; hash: string };
}

export type EntryKind = 'hourly entry' | 'daily entry' | 'weekly entry' | 'one time entry';

export interface Sweepstake {
  id: number;
  title: string;
  description: string;
  short_description: string;
  termsconditions: string;
  start: string; // ISO date-time
  end: string;
  entry: EntryKind;
  poster: number;
}

export interface Winner {
  /** the sweepstake whose title and pictures the past draw had */
  sweepstake: number;
  first_name: string;
  last_name: string;
  /** when that past draw ran (ISO date-times) */
  start: string;
  end: string;
}

/** Everything the service knows; kept in memory, optionally saved to a file. */
export interface ServiceData {
  accounts: Account[];
  sweepstakes: Sweepstake[];
  winners: Winner[];
  /** user id → sweepstake id → time of the last entry (ms) */
  entries: Record<string, Record<string, number>>;
  /** favourite marks with their own ids */
  favorites: { favorite_id: number; user_id: number; sweepstakes_id: number }[];
  /**
   * Each starts one above the highest id in the demo data: 2 for accounts, and 6 for favourites,
   * as the feed uses 1 to 5.
   */
  nextIds: { account: number; favorite: number };
}

export const demoAccount = { email: 'demo@quorvell.test', password: 'demo1234' };

export const zoneNames = [
  'Alabama',
  'Alaska',
  'Arizona',
  'Arkansas',
  'California',
  'Colorado',
  'Connecticut',
  'Delaware',
  'Florida',
  'Georgia',
  'Hawaii',
  'Idaho',
  'Illinois',
  'Indiana',
  'Iowa',
  'Kansas',
  'Kentucky',
  'Louisiana',
  'Maine',
  'Maryland',
  'Massachusetts',
  'Michigan',
  'Minnesota',
  'Mississippi',
  'Missouri',
  'Montana',
  'Nebraska',
  'Nevada',
  'New Hampshire',
  'New Jersey',
  'New Mexico',
  'New York',
  'North Carolina',
  'North Dakota',
  'Ohio',
  'Oklahoma',
  'Oregon',
  'Pennsylvania',
  'Rhode Island',
  'South Carolina',
  'South Dakota',
  'Tennessee',
  'Texas',
  'Utah',
  'Vermont',
  'Virginia',
  'Washington',
  'West Virginia',
  'Wisconsin',
  'Wyoming',
];

/**
 * Ids follow the position in the list, so inserting or reordering names would change what the
 * state stored in an account means.
 */
export const zones = zoneNames.map((name, i) => ({ id: i + 1, name }));

/** Waiting time after an entry, in seconds; null: never again. */
export const waitAfterEntry: Record<EntryKind, number | null> = {
  'hourly entry': 3600,
  'daily entry': 86400,
  'weekly entry': 7 * 86400,
  'one time entry': null,
};

export function hashPassword(password: string): Account['password'] {
  // A fresh salt makes equal passwords hash differently. Its hex text, not the 16 raw bytes, is
  // what goes into scrypt.
  const salt = crypto.randomBytes(16).toString('hex');
  return { salt, hash: crypto.scryptSync(password, salt, 32).toString('hex') };
}

export function passwordMatches(password: string, stored: Account['password']): boolean {
  // Salt text, key length and default cost must stay as in hashPassword, or existing passwords
  // stop matching.
  const hash = crypto.scryptSync(password, stored.salt, 32);
  // A wrong password gives false, but timingSafeEqual throws on unequal lengths, so stored.hash
  // has to decode to exactly 32 bytes.
  return crypto.timingSafeEqual(hash, Buffer.from(stored.hash, 'hex'));
}

const prizes = [
  ['Dream Kitchen Makeover', 'a complete kitchen renovation worth $25,000'],
  ['Tropical Island Getaway', 'a week for two on a tropical island, flights included'],
  ['Electric Pickup Truck', 'a brand-new electric pickup truck'],
  ['$10,000 Cash Prize', 'ten thousand dollars paid straight to your account'],
  ['Home Theater Bundle', 'an 85-inch television with a surround sound system'],
  ['Year of Groceries', 'a gift card covering a whole year of groceries'],
  ['Backyard Oasis', 'a hot tub, patio furniture and a grill'],
  ['Gaming Setup', 'a gaming console, a gaming laptop and a year of games'],
  ['Ski Trip for Four', 'five nights at a mountain resort with lift passes'],
  ['Smart Home Package', 'smart speakers, lights, locks and a doorbell camera'],
  ['Road Trip Camper Van', 'a fully equipped camper van for the summer'],
  ['Dream Wedding Fund', 'twenty thousand dollars towards your wedding'],
  ['Family Theme Park Vacation', 'four days at a theme park for a family of four'],
  ['Designer Wardrobe', 'a shopping spree worth $5,000'],
  ['Fitness Studio at Home', 'a smart treadmill, a bike and a year of classes'],
];

const shortDescriptions: Record<EntryKind, string> = {
  'hourly entry': 'Enter every hour for more chances!',
  'daily entry': 'Enter daily for more chances!',
  'weekly entry': 'Enter every week until it ends.',
  'one time entry': 'One entry per person.',
};

/**
 * Milliseconds, like Date.now() and the times in entries; waitAfterEntry counts seconds, so
 * comparing the two takes a factor of 1000.
 */
const minute = 60000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * The demo feed, row by row in the newest order (what the feed shows first): the entry kind, how long
 * ago the demo account entered (its waiting time follows from the kind), and its favourites by favorite_id.
 */
const demoFeed: { kind: EntryKind; entered?: number; favorite?: number }[] = [
  { kind: 'daily entry' }, // opened just now
  { kind: 'daily entry', entered: 3 * hour, favorite: 4 }, // 21 h to wait
  { kind: 'hourly entry', entered: 20 * minute }, // a short countdown
  { kind: 'one time entry', favorite: 2 },
  { kind: 'weekly entry', entered: 2 * day }, // 120 h to wait
  { kind: 'one time entry', entered: 5 * day }, // done for good
  { kind: 'daily entry' },
  { kind: 'weekly entry' },
  { kind: 'daily entry', entered: 15 * hour }, // 9 h to wait
  { kind: 'hourly entry', entered: 3 * hour }, // may enter again
  { kind: 'daily entry', favorite: 1 },
  { kind: 'one time entry' },
  { kind: 'daily entry', entered: 20 * hour }, // 4 h to wait
  { kind: 'weekly entry', entered: 10 * day }, // may enter again
  { kind: 'daily entry' },
  { kind: 'hourly entry' },
  { kind: 'one time entry', entered: 12 * day },
  { kind: 'daily entry', favorite: 3 },
  { kind: 'weekly entry' },
  { kind: 'daily entry', entered: 30 * hour }, // may enter again
  { kind: 'one time entry' },
  { kind: 'daily entry' },
  { kind: 'hourly entry' },
  { kind: 'weekly entry' },
  { kind: 'daily entry' },
  { kind: 'one time entry', favorite: 5 },
  { kind: 'daily entry' },
  { kind: 'weekly entry' },
  { kind: 'hourly entry' },
  { kind: 'one time entry' },
];

const firstNames = ['Avery', 'Jordan', 'Maya', 'Luis', 'Priya', 'Noah', 'Grace', 'Ethan', 'Zoe', 'Omar'];
const lastNames = ['Turner', 'Nguyen', 'Patel', 'Garcia', 'Brooks', 'Kim', 'Silva', 'Reed', 'Hughes', 'Khan'];

function rules(title: string, kind: EntryKind, end: Date): string {
  return [
    `<h2>Official Rules: ${title}</h2>`,
    '<p><b>NO PURCHASE NECESSARY.</b> A purchase will not increase your chances of winning.</p>',
    `<p>Entry: ${kind}. Open to legal residents of the 50 United States, 18 years or older.</p>`,
    `<p>The sweepstakes ends on ${end.toISOString().slice(0, 10)}. One winner is drawn at random.</p>`,
    '<ul><li>Odds depend on the number of eligible entries.</li><li>Void where prohibited.</li></ul>',
  ].join('');
}

/** The demo data, relative to `now` so that every sweepstake is open whenever the service starts. */
export function demoData(now = Date.now()): ServiceData {
  const count = demoFeed.length;
  const starts = Array.from({ length: count }, (_, i) => now - ((i * 7) % 45) * day - (i % 5) * hour);
  const newestFirst = starts.map((_, i) => i).sort((a, b) => starts[b] - starts[a]);
  const sweepstakes: Sweepstake[] = [];
  const entries: Record<string, number> = {};
  const favorites: ServiceData['favorites'] = [];
  newestFirst.forEach((i, place) => {
    const { kind, entered, favorite } = demoFeed[place];
    const id = 101 + i;
    const [title, prize] = prizes[i % prizes.length];
    const edition = i < prizes.length ? '' : ' II';
    const end = new Date(now + (5 + ((i * 11) % 60)) * day + (i % 4) * hour);
    sweepstakes[i] = {
      id,
      title: title + edition,
      description: `Win ${prize}! ${title}${edition} is open to everyone over 18 in the United States. Enter before it closes and watch your inbox: the winner is drawn at random and told by email.`,
      short_description: shortDescriptions[kind],
      termsconditions: rules(title + edition, kind, end),
      start: new Date(starts[i]).toISOString(),
      end: end.toISOString(),
      entry: kind,
      poster: i,
    };
    if (entered !== undefined) entries[id] = now - entered;
    if (favorite !== undefined) favorites.push({ favorite_id: favorite, user_id: 1, sweepstakes_id: id });
  });
  favorites.sort((a, b) => a.favorite_id - b.favorite_id);
  const winners: Winner[] = Array.from({ length: 12 }, (_, i) => ({
    sweepstake: 101 + ((i * 7) % count),
    first_name: firstNames[i % firstNames.length],
    last_name: lastNames[(i * 3) % lastNames.length],
    // past draws: the newest ended a few days ago
    start: new Date(now - (35 + i * 21) * day).toISOString(),
    end: new Date(now - (4 + i * 21) * day).toISOString(),
  }));
  const demo: Account = {
    // a text the demo has no value for is empty
    ...profileTexts(() => ''),
    id: 1,
    first_name: 'Dana',
    last_name: 'Demo',
    email: demoAccount.email,
    phone_no: '5550100',
    address: '1 Demo Street',
    city: 'Austin',
    zipcode: '73301',
    state: 43,
    dob: '1990-04-12',
    password: hashPassword(demoAccount.password),
  };
  return {
    accounts: [demo],
    sweepstakes,
    winners,
    entries: { '1': entries },
    favorites,
    nextIds: { account: 2, favorite: Math.max(0, ...favorites.map((f) => f.favorite_id)) + 1 },
  };
}
