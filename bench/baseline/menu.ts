// The app's tables as the bare tap page draws them and the taps bench taps them: the side menu's own
// table (signed in), each entry's effect read by pressing it against recording handlers, then "Exit".
import { shownEntries } from '../../src/app/sideMenu';
import { sortChoice, sortEntries } from '../../src/sweepstakes/sortTable';

export type EntryEffect =
  | { kind: 'tab'; position: number }
  | { kind: 'contact' }
  | { kind: 'logout' }
  | { kind: 'privacy' }
  | { kind: 'exit' };

type Entry = ReturnType<typeof shownEntries>[number];

function effectOf(entry: Entry): EntryEffect {
  let effect: EntryEffect = { kind: 'exit' };
  entry.press({
    call_homeScreen: (position: number) => void (effect = { kind: 'tab', position }),
    Contact_us: () => void (effect = { kind: 'contact' }),
    privacySettings: async () => void (effect = { kind: 'privacy' }),
    setlogout: async () => void (effect = { kind: 'logout' }),
  });
  return effect;
}

export const bareMenu: { text: string; testID: string; effect: EntryEffect }[] = [
  ...shownEntries(true).map((e) => ({ text: e.text, testID: e.testID, effect: effectOf(e) })),
  { text: 'Exit', testID: 'menu.exit', effect: { kind: 'exit' } },
];

/** the lists of the home screen's tabs, by position, as the bare page asks for them */
export const tabLists: Record<number, string> = {
  6: 'sweepstakes',
  0: 'mysweepstakes',
  1: 'myfavorites',
  2: 'winners',
};

/** what the bare tap page takes of the app, as data: its build defines it (vite.config.mts here) */
export const bareTables = {
  menu: bareMenu,
  tabLists,
  sorts: sortEntries.map((label, i) => ({ label, filter: sortChoice(label, i).selcted_drop_pass })),
};
export type BareTables = typeof bareTables;
