// The app's tables as the bare tap page draws them and the taps bench taps them: the side menu's own
// table (signed in), each entry's effect read by pressing it against recording handlers, then "Exit".
import { shownEntries } from '../../src/app/sideMenu';
import { sortChoice, sortEntries } from '../../src/sweepstakes/sortTable';

export type EntryEffect =
  { kind: 'tab'; position: number } | { kind: 'contact' | 'logout' | 'privacy' | 'exit' };

function effectOf(entry: ReturnType<typeof shownEntries>[number]): EntryEffect {
  let effect: EntryEffect = { kind: 'exit' };
  const records = (next: EntryEffect) => async () => void (effect = next);
  entry.press({
    call_homeScreen: (position: number) => void (effect = { kind: 'tab', position }),
    Contact_us: records({ kind: 'contact' }),
    privacySettings: records({ kind: 'privacy' }),
    setlogout: records({ kind: 'logout' }),
  });
  return effect;
}

export const bareMenu: { text: string; testID: string; effect: EntryEffect }[] = [
  ...shownEntries(true).map((e) => ({ text: e.text, testID: e.testID, effect: effectOf(e) })),
  { text: 'Exit', testID: 'menu.exit', effect: { kind: 'exit' } },
];

/** the lists of the home screen's tabs, by position, as the bare page asks for them */
const lists: Record<number, string> = {
  6: 'sweepstakes',
  0: 'mysweepstakes',
  1: 'myfavorites',
  2: 'winners',
};

/** what the bare tap page takes of the app, as data: its build defines it (vite.config.mts here) */
export const bareTables = {
  menu: bareMenu,
  // the bottom bar: the menu's entries that open a list
  tabs: bareMenu.flatMap(({ text: label, effect: e }) =>
    e.kind === 'tab' && lists[e.position] ? [{ label, list: lists[e.position], position: e.position }] : [],
  ),
  sorts: sortEntries.map((label, i) => ({ label, filter: sortChoice(label, i).selcted_drop_pass })),
};
export type BareTables = typeof bareTables;
