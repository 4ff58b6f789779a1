import { platformTestIds } from '../platform/testIds';

/** the lists of cards, by the name their ids start with (the lists' own names too) */
export type CardList = 'feed' | 'mysweepstakes' | 'myfavorites';
/** the parts of a card that carry an id of their own */
export const cardParts = [
  'empty',
  'picture',
  'timer',
  'countdown',
  'remaining',
  'enter',
  'rules',
  'heart',
  'description',
] as const;
export type CardPart = (typeof cardParts)[number];

/**
 * Every test id the app draws, by where it is drawn: the views take them from here, and so do the tests of
 * every kind (unit, native, journeys). What the platform draws is in `src/platform/testIds.ts`.
 */
export const testIds = {
  ...platformTestIds,
  /** a text field of a form (`profile`, `signup`), by the form's name of it */
  field: (form: 'profile' | 'signup', field: string) => `${form}.${field}`,
  /** a list's sort drop-down, by the list's name */
  sort: (list: string) => `${list}.sort`,
  /** an open drop-down's parts, by the drop-down's id */
  dropDown: {
    outside: (dropDown: string) => `${dropDown}.outside`,
    list: (dropDown: string) => `${dropDown}.list`,
    scroll: (dropDown: string) => `${dropDown}.scroll`,
  },
  /** an option of an open drop-down, by its position */
  option: (dropDown: string, position: number) => `${dropDown}.option.${position}`,
  /** a password field's eye, by the field's id */
  eye: (field: string) => `${field}.eye`,
  /** a bottom-bar button, by its tab's position */
  tab: (position: number) => `home.tab.${position}`,

  splash: 'splash',
  loader: 'loader',
  errorFallback: 'error.fallback',
  /** a screen of the stack, by its route */
  stack: (route: string) => `stack.${route}`,
  drawer: { open: 'drawer.open', closed: 'drawer.closed', backdrop: 'drawer.backdrop' },
  menu: {
    panel: 'menu',
    entries: 'menu.entries',
    more: 'menu.more',
    exit: 'menu.exit',
    login: 'menu.login',
    home: 'menu.home',
    profile: 'menu.profile',
    mysweepstakes: 'menu.mysweepstakes',
    myfavorites: 'menu.myfavorites',
    winners: 'menu.winners',
    contact: 'menu.contact',
    privacy: 'menu.privacy',
    logout: 'menu.logout',
  },
  contact: { screen: 'contact.screen', page: 'contact.page', header: 'contact.header', back: 'contact.back' },
  home: { screen: 'home.screen', header: 'home.header', drawer: 'home.drawer', profile: 'home.profile' },

  login: {
    screen: 'login.screen',
    header: 'login.header',
    drawer: 'login.drawer',
    room: 'login.room',
    scroll: 'login.scroll',
    email: 'login.email',
    password: 'login.password',
    submit: 'login.submit',
    forgot: 'login.forgot',
    signup: 'login.signup',
  },
  signup: {
    screen: 'signup.screen',
    header: 'signup.header',
    drawer: 'signup.drawer',
    room: 'signup.room',
    scroll: 'signup.scroll',
    password: 'signup.password',
    state: 'signup.state',
    month: 'signup.month',
    day: 'signup.day',
    year: 'signup.year',
    termsBox: 'signup.terms.box',
    termsLink: 'signup.terms.link',
    submit: 'signup.submit',
    login: 'signup.login',
  },
  profile: {
    screen: 'profile',
    room: 'profile.room',
    scroll: 'profile.scroll',
    state: 'profile.state',
    update: 'profile.update',
    reset: 'profile.reset',
    logout: 'profile.logout',
    delete: 'profile.delete',
  },
  /** the profile's reset password overlay */
  reset: {
    overlay: 'reset',
    room: 'reset.room',
    scroll: 'reset.scroll',
    box: 'reset.box',
    close: 'reset.close',
    password: 'reset.password',
    confirm: 'reset.confirm',
    submit: 'reset.submit',
  },
  /** the sign-in's forgot password overlay */
  forgot: {
    overlay: 'forgot',
    room: 'forgot.room',
    scroll: 'forgot.scroll',
    box: 'forgot.box',
    close: 'forgot.close',
    email: 'forgot.email',
    submit: 'forgot.submit',
  },

  /** a list's parts, by the list's name */
  list: {
    screen: (list: string) => list,
    rows: (list: string) => `${list}.list`,
    empty: (list: string) => `${list}.empty`,
  },
  /** a card of a list, by its position */
  card: (list: CardList, position: number) => `${list}.card.${position}`,
  /** a part of a card */
  cardPart: (list: CardList, position: number, part: CardPart) => `${list}.card.${position}.${part}`,
  winners: {
    screen: 'winners',
    list: 'winners.list',
    row: (position: number) => `winners.row.${position}`,
    picture: (position: number) => `winners.row.${position}.picture`,
  },
  adFooter: 'adfooter',
  /** a card's rules: the panel of a list, the popup over the screen */
  rules: { panel: 'rules', close: 'rules.close', popup: 'rules.popup', web: 'rules.web', ok: 'rules.ok' },
  entry: {
    popup: 'entry.popup',
    scroll: 'entry.scroll',
    success: 'entry.success',
    failure: 'entry.failure',
    ok: 'entry.ok',
  },
  slider: { screen: 'slider', close: 'slider.close' },
  description: { screen: 'description', scroll: 'description.scroll', close: 'description.close' },
} as const;

/** A CSS selector of the element with a test id, for the DOM's own queries. */
export const byTestId = (id: string) => `[data-testid="${id}"]`;
