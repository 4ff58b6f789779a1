// The bare page's ?taps mode: the least that each of the app's ordinary taps must draw (docs/benchmarks.md),
// with react-native-web's own components and, of the app, only its tables and its pictures' files.
// the pressables' handlers, made while drawing, touch the latest ask's ref on a press only
/* eslint-disable react-hooks/refs */
import { Activity, memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';
import type { BareTables } from './menu';

declare const __BARE_TABLES__: BareTables;
const { menu, tabs, sorts } = __BARE_TABLES__;

// the app's splash picture, read as the page starts and kept, and the pictures of each of its screens (each
// address written out: the build takes only those)
const logo = new URL('../../src/assets/images/logo.png', import.meta.url).href;
let logoRead: HTMLImageElement | undefined;
const background = new URL('../../src/assets/images/src/background.svg', import.meta.url).href;
const headerLogo = new URL('../../src/assets/images/top_header_logo.png', import.meta.url).href;
const like = new URL('../../src/assets/images/like.png', import.meta.url).href;
const unlike = new URL('../../src/assets/images/unlike.png', import.meta.url).href;
const pictureOver = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

export type Card = Record<string, unknown>;
/** a call to the service, its reply read as JSON */
export type Ask = (name: string, body: object) => Promise<{ data?: unknown; message?: unknown }>;
const listRows = ({ data }: { data?: unknown }): Card[] => (Array.isArray(data) ? data : []);
/** a list's rows, none when its ask fails */
export const rowsOf = (asked: ReturnType<Ask>) => asked.then(listRows, (): Card[] => []);

/** what a card's controls open, and the field of the card each shows */
const layerField = { rules: 'termsconditions', description: 'description', picture: 'main_image' } as const;
type Part = keyof typeof layerField | 'enter' | 'heart';
type Layer = { kind: keyof typeof layerField | 'entry'; text: string };
type Screen = 'list' | 'profile' | 'contact' | 'splash' | 'closed';
// what the menu's entries that leave the lists show
const leaving = { contact: 'contact', logout: 'splash', exit: 'closed' } as const;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const flag = (value: unknown) => value === 1 || value === '1';

/** a screen's tab, whose list is asked for first, and what it shows first */
type Start = { tab: number; screen: 'list' | 'profile' };
const first: Start = { tab: 0, screen: 'list' };
/** the page's calls; its start; where a menu entry of a list or the profile shows (a new screen, on the screens'
 * page); when the menu's opening has been painted */
type TapsProps = { ask: Ask; start?: Start; onListEntry?: (start: Start) => void; onMenuShown?: () => void };

/** a pressable area by its test id: a button (or a tab, or no role) in the usual look unless given */
type Look = StyleProp<ViewStyle>;
const press = (
  testID: string,
  onPress: () => void,
  children: ReactNode,
  role: 'button' | 'tab' | null = 'button',
  style: Look = styles.button,
) => (
  <Pressable key={testID} testID={testID} role={role ?? undefined} style={style} onPress={onPress}>
    {children}
  </Pressable>
);
const busy = (testID?: string, note?: string, style: Look = styles.busy) => (
  <View style={style} testID={testID}>
    <ActivityIndicator />
    {note && <Text>{note}</Text>}
  </View>
);

export function Taps({ ask, start = first, onListEntry, onMenuShown }: TapsProps) {
  useEffect(() => {
    logoRead ??= Object.assign(new window.Image(), { src: logo });
  }, []);
  const [cards, setCards] = useState<Card[] | null>(null);
  const [tapped, setTab] = useState<number | null>(null);
  const tab = tapped ?? start.tab;
  const [sort, setSort] = useState(1);
  const [sortOpen, setSortOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [layer, setLayer] = useState<Layer | null>(null);
  const [tappedScreen, setScreen] = useState<Screen | null>(null);
  const screen = tappedScreen ?? start.screen;
  // an entry on its way: the busy note over the rows, as the feed shows it
  const [entering, setEntering] = useState(false);
  const asked = useRef(0);

  // a later ask wins over an earlier one still on its way
  const fetchCards = (list: string, filter: string) => {
    const mine = ++asked.current;
    void rowsOf(ask(list, { filter })).then((shown) => mine === asked.current && setCards(shown));
  };
  // the first list only, of the tab the screen was shown for: a later tab's is asked for by its tap
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => fetchCards(tabs[start.tab].list, sorts[1].filter), []);
  useEffect(() => {
    if (!menuOpen || !onMenuShown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(onMenuShown)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [menuOpen, onMenuShown]);

  // one function for the page's life: the cards are drawn once
  const tapCard = useCallback(
    (part: Part, item: Card) => {
      const open = (next: Layer) => {
        history.pushState({ layer: next.kind }, '');
        setLayer(next);
      };
      if (part === 'heart') return void ask('favoriteMarkUnmark', { sweepstakes_id: item.id, type: 1 });
      if (part !== 'enter') return open({ kind: part, text: text(item[layerField[part]]) });
      setEntering(true);
      void ask('enter', { sweepstakes_id: item.id }).then((reply) => {
        setEntering(false);
        open({ kind: 'entry', text: text(reply.message) });
      });
    },
    [ask],
  );
  const renderCard = useCallback(
    ({ item, index }: { item: Card; index: number }) => <FullCard item={item} index={index} taps={tapCard} />,
    [tapCard],
  );
  // closed in the tap's own frame, as the app closes its overlays; its history entry goes after
  const close = () => {
    setLayer(null);
    history.back();
  };
  useEffect(() => {
    const onBack = () => setLayer(null);
    window.addEventListener('popstate', onBack);
    return () => window.removeEventListener('popstate', onBack);
  }, []);

  // a tab or a sort choice: the list of that tab in that order, the busy note while it is asked for
  const choose = (nextTab: number, nextSort: number) => {
    setSortOpen(false);
    setTab(nextTab);
    setSort(nextSort);
    setScreen('list');
    setCards(null);
    fetchCards(tabs[nextTab].list, sorts[nextSort].filter);
  };
  const pick = (i: number) => {
    setMenuOpen(false);
    const { effect } = menu[i];
    if (effect.kind !== 'tab') return effect.kind !== 'privacy' && setScreen(leaving[effect.kind]);
    const list = tabs.findIndex((t) => t.position === effect.position);
    if (onListEntry) onListEntry(list < 0 ? { tab, screen: 'profile' } : { tab: list, screen: 'list' });
    else if (list < 0) setScreen('profile');
    else choose(list, sort);
  };

  return (
    <View style={styles.fill}>
      <img src={background} alt="" style={{ ...pictureOver, objectFit: 'cover' }} />
      <View style={styles.header}>
        {press('bare.menu', () => setMenuOpen(true), <Text>☰</Text>)}
        <img src={headerLogo} alt="" style={{ width: 135, height: 36 }} />
        <Text style={styles.title}>{tabs[tab].label}</Text>
        {press('bare.profile', () => setScreen('profile'), <Text>Profile</Text>)}
      </View>
      {screen === 'list' && (
        <View style={styles.fill}>
          {press('bare.sort', () => setSortOpen(true), <Text>{sorts[sort].label}</Text>)}
          {cards === null ? (
            busy('bare.busy', 'Loading…')
          ) : (
            <FlatList
              testID="bare.list"
              data={cards}
              keyExtractor={(_card, index) => String(index)}
              renderItem={renderCard}
              initialNumToRender={4}
              maxToRenderPerBatch={4}
              windowSize={5}
            />
          )}
          {entering && busy(undefined, undefined, [styles.busy, styles.over])}
          {/* over the whole screen, as the app's list lies over its header and cards */}
          {sortOpen && (
            <Modal transparent visible animationType="none" onRequestClose={() => setSortOpen(false)}>
              <View style={styles.sortList} testID="bare.sort.list">
                {sorts.map(({ label }, i) =>
                  press(`bare.sort.option.${i}`, () => choose(tab, i), <Text>{label}</Text>, null),
                )}
              </View>
            </Modal>
          )}
        </View>
      )}
      {screen === 'profile' && (
        <View style={styles.fill} testID="bare.profile.screen">
          {['First name', 'Last name', 'Email', 'Phone', 'City', 'Zip code', 'Address'].map((p) => (
            <TextInput key={p} placeholder={p} />
          ))}
        </View>
      )}
      {screen === 'contact' && (
        <View style={styles.fill} testID="bare.contact">
          <iframe title="Contact US" src="about:blank" style={{ flex: 1, border: 0 }} />
        </View>
      )}
      {screen === 'closed' && <Text testID="bare.closed">Closed</Text>}
      <View style={styles.bar}>
        {tabs.map(({ label }, i) =>
          press(`bare.tab.${i}`, () => choose(i, sort), <Text>{label}</Text>, 'tab', styles.tab),
        )}
      </View>
      {menuOpen && (
        <View style={StyleSheet.absoluteFill}>
          {press('bare.shade', () => setMenuOpen(false), null, null, styles.shade)}
          <View style={styles.menu} testID="bare.menu.open">
            {menu.map(({ text: label }, i) =>
              press(`bare.menu.${i}`, () => pick(i), <Text style={styles.menuText}>{label}</Text>, null),
            )}
          </View>
        </View>
      )}
      {/* the splash is a screen of its own, over the header and the bar: the logo picture, busy */}
      {screen === 'splash' && (
        <View style={[styles.over, styles.white]} testID="bare.splash">
          <img src={logo} alt="" style={{ ...pictureOver, objectFit: 'contain' }} />
          {busy(undefined, undefined, [styles.over, styles.busy])}
        </View>
      )}
      <Modal transparent animationType="fade" visible={layer !== null} onRequestClose={close}>
        <View style={styles.layer} testID={layer ? `bare.${layer.kind}` : undefined}>
          {layer?.kind === 'rules' && (
            <>
              <Text role="heading">RULES</Text>
              <iframe title="Rules" sandbox="" srcDoc={layer.text} style={{ flex: 1, border: 0 }} />
            </>
          )}
          {(layer?.kind === 'description' || layer?.kind === 'entry') && <Text>{layer.text}</Text>}
          {layer?.kind === 'picture' && <Image source={{ uri: layer.text }} style={styles.fill} />}
          {press('bare.layer.close', close, <Text>Ok</Text>)}
        </View>
      </Modal>
    </View>
  );
}

// one clock for every countdown, as the app keeps
let secondsGone = 0;
const ticked = new Set<() => void>();
let clock: ReturnType<typeof setInterval> | undefined;
const followClock = (notify: () => void) => {
  ticked.add(notify);
  clock ??= setInterval(() => {
    secondsGone += 1;
    for (const n of ticked) n();
  }, 1000);
  return () => {
    ticked.delete(notify);
    if (ticked.size > 0) return;
    clearInterval(clock);
    clock = undefined;
  };
};
const readClock = () => secondsGone;

function BareCountdown({ seconds }: { seconds: number }) {
  const [from] = useState(readClock);
  const left = Math.max(0, seconds - (useSyncExternalStore(followClock, readClock) - from));
  const two = (n: number) => String(n).padStart(2, '0');
  const shown = `${Math.floor(left / 3600)}:${two(Math.floor(left / 60) % 60)}:${two(left % 60)}`;
  return <Text style={styles.countdown}>{shown}</Text>;
}

type CardProps = { item: Card; index: number; taps: (part: Part, item: Card) => void };

/** A row with what the app's card shows: its title, picture, countdown, dates, type and three controls. */
const FullCard = memo(function FullCard({ item, index, taps }: CardProps) {
  const control = (part: Part, children: ReactNode, look: Look = null) =>
    press(`bare.card.${index}.${part}`, () => taps(part, item), children, 'button', look);
  const line = (label: string, value: string) => (
    <Text style={styles.line}>
      <Text style={styles.bold}>{label}</Text>
      {value}
    </Text>
  );
  const when = (day: 'start' | 'end') => `${text(item[`${day}_date`])} \n${text(item[`${day}_time`])} CST`;
  return (
    <View style={styles.card} testID={`bare.card.${index}`}>
      <Text style={styles.cardTitle}>{text(item.title)}</Text>
      <View style={styles.columns}>
        <View style={styles.left}>
          {control('picture', <img src={text(item.main_image)} alt="" style={picture} />)}
          {flag(item.showtimer) && (
            <View>
              <Text style={styles.caption}>Time Until Next Entry</Text>
              <BareCountdown seconds={Number(item.remainingseconds) || 0} />
            </View>
          )}
        </View>
        <View style={styles.right}>
          {line('Starts: ', when('start'))}
          {line('Ends: ', when('end'))}
          {line('Type: ', text(item.entry))}
          {control('description', readDescription)}
          <View style={styles.controls}>
            {flag(item.is_enter) && control('enter', <Text style={styles.label}>Enter</Text>, enterLook)}
            {control('rules', <Text style={styles.label}>Rules</Text>, rulesLook)}
            {control('heart', <img src={flag(item.is_favorite) ? like : unlike} alt="" style={heartSize} />)}
          </View>
        </View>
      </View>
      <View style={styles.rule} />
    </View>
  );
});

const picture = { width: 120, height: 90, objectFit: 'contain' } as const;
const heartSize = { width: 25, height: 25 };

/** The screens' page: each Taps page a screen of a stack that only grows, as the app's navigator keeps; while
 * the menu shows, the next screen is drawn ahead, hidden. */
export function TapsScreens({ ask }: { ask: Ask }) {
  const made = useRef(1);
  const [stack, setStack] = useState([{ key: 0, start: first }]);
  const [next, setNext] = useState<(typeof stack)[number] | null>(null);
  const drawAhead = useCallback(() => setNext((n) => n ?? { key: made.current++, start: first }), []);
  const push = (start: Start) => {
    setStack((s) => [...s, { key: next?.key ?? made.current++, start }]);
    setNext(null);
  };
  const top = stack[stack.length - 1];
  return (
    <View style={styles.fill}>
      {[...stack, ...(next ? [next] : [])].map((entry) => (
        <Activity key={entry.key} mode={entry === next ? 'hidden' : 'visible'}>
          <View style={[StyleSheet.absoluteFill, entry !== top && entry !== next && styles.hidden]}>
            <Taps ask={ask} start={entry.start} onListEntry={push} onMenuShown={drawAhead} />
          </View>
        </Activity>
      ))}
    </View>
  );
}

const over = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
export const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingTop: 12, backgroundColor: 'white' },
  cardTitle: { color: 'red', fontWeight: 'bold', fontSize: 17, marginBottom: 8 },
  columns: { flexDirection: 'row', gap: 12 },
  left: { width: 120 },
  caption: { marginTop: 6, fontSize: 11 },
  countdown: { alignSelf: 'flex-start', paddingHorizontal: 6, fontSize: 10, fontWeight: 'bold' },
  right: { flex: 1, gap: 4 },
  line: { fontSize: 14 },
  bold: { fontWeight: 'bold' },
  underline: { width: 130, height: 1, backgroundColor: 'black', marginTop: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  cardButton: { paddingVertical: 6, paddingHorizontal: 14, borderRadius: 4 },
  enter: { backgroundColor: 'red' },
  rules: { backgroundColor: 'teal' },
  label: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  rule: { height: 1, backgroundColor: 'teal', marginTop: 12 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  header: { flexDirection: 'row', height: 56, alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: 'bold' },
  button: { padding: 10 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: 'white' },
  over,
  sortList: { position: 'absolute', top: 108, left: 12, right: 12, backgroundColor: 'white' },
  bar: { flexDirection: 'row', height: 50 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { ...over, backgroundColor: 'rgba(0,0,0,0.5)' },
  menu: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 280, backgroundColor: 'black' },
  menuText: { color: 'white', fontSize: 17 },
  layer: { flex: 1, margin: 24, padding: 16, backgroundColor: 'white' },
});
const enterLook = [styles.cardButton, styles.enter];
const rulesLook = [styles.cardButton, styles.rules];
const readDescription = (
  <>
    <Text style={[styles.line, styles.bold]} numberOfLines={1}>
      Read Description..
    </Text>
    <View style={styles.underline} />
  </>
);
