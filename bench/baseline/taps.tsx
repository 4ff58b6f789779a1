// The bare page's ?taps mode: the least that each of the app's ordinary taps must draw, with React and
// react-native-web's own components and nothing of the app's but its pictures' files: a background picture, a
// header with the menu and profile buttons and the logo, a sort button with its list of five entries in a
// modal, 300 card rows (a picture, a title, "Rules", "Read Description..", a heart and "Enter"), a bottom bar
// of four tabs, modals for the rules (their HTML in a frame), a description, a picture and an entry's result,
// a menu of eight entries, and the splash with its logo. A tab or a sort choice replaces the list by a busy
// note while the other list is asked for; a modal pushes a history entry and closes on Back.
// bench/taps.bench.ts taps it as it taps the app.
//
// TapsScreens (?taps&screens) draws what the app's drawer entries draw instead: each page above in a stack of
// screens, the covered ones hidden; while the menu shows, the next screen is drawn ahead in a hidden
// Activity, and a menu entry of a list shows it, busy while its list is asked for.
//
// ?taps&cards, for the taps and the scroll: the list's rows draw what the app's cards show (a title, a
// picture, the countdown of an entered card, the dates and the type, "Read Description..", "Enter", "Rules",
// a heart).
import {
  Activity,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

// the app's splash picture, a file as in the app, whose start shows it: read as the page starts, and kept
const logo = new URL('../../src/assets/images/logo.png', import.meta.url).href;
let logoRead: HTMLImageElement | undefined;
// and the pictures of each of its screens: the background under it all, the logo in the header
const background = new URL('../../src/assets/images/src/background.svg', import.meta.url).href;
const headerLogo = new URL('../../src/assets/images/top_header_logo.png', import.meta.url).href;
const pictureOver = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

interface Card {
  id?: unknown;
  title?: unknown;
  main_image?: unknown;
  description?: unknown;
  termsconditions?: unknown;
  start_date?: unknown;
  start_time?: unknown;
  end_date?: unknown;
  end_time?: unknown;
  entry?: unknown;
  is_enter?: unknown;
  is_favorite?: unknown;
  showtimer?: unknown;
  remainingseconds?: unknown;
}

type Layer =
  | { kind: 'rules'; html: string }
  | { kind: 'description'; text: string }
  | { kind: 'picture'; uri: string }
  | { kind: 'entry'; text: string };

type Screen = 'list' | 'profile' | 'contact' | 'splash' | 'closed';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

interface TapsProps {
  post: (name: string, body: object) => Promise<Response>;
  userId: unknown;
  /** the tab whose list is asked for first */
  startTab?: number;
  /** what the screen shows first: its tab's list or the profile */
  startScreen?: 'list' | 'profile';
  /** a menu entry of a list or the profile: a new screen shows it (the screens' page), instead of this one */
  onListEntry?: (tab: number, screen: 'list' | 'profile') => void;
  /** the menu's opening has been painted */
  onMenuShown?: () => void;
  /** the list's rows draw what the app's cards show, not only the controls that the taps need */
  fullCards?: boolean;
}

const tabs = [
  ['Home', 'sweepstakes'],
  ['My Entries', 'mysweepstakes'],
  ['My Favorites', 'myfavorites'],
  ['Winners', 'winners'],
] as const;
const sorts = ['Sort By:', 'Start Date(Newest)', 'Start Date(Oldest)', 'Ending(Soonest)', 'Ending(Latest)'];
const sortWords = ['newest', 'newest', 'oldest', 'soonest', 'latest'];
const menu = [
  'Home',
  'Profile',
  'My Sweepstakes',
  'My Favorites',
  'Winners',
  'Contact us',
  'Logout',
  'Exit',
] as const;

export function Taps({
  post,
  userId,
  startTab = 0,
  startScreen = 'list',
  onListEntry,
  onMenuShown,
  fullCards = false,
}: TapsProps) {
  useEffect(() => {
    if (logoRead) return;
    logoRead = new window.Image();
    logoRead.src = logo;
  }, []);
  const [cards, setCards] = useState<Card[] | null>(null);
  // the tab tapped last, else the one the screen was shown for
  const [tapped, setTab] = useState<number | null>(null);
  const tab = tapped ?? startTab;
  const [sort, setSort] = useState(1);
  const [sortOpen, setSortOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [layer, setLayer] = useState<Layer | null>(null);
  // the screen tapped to last, else the one the screen was shown for
  const [tappedScreen, setScreen] = useState<Screen | null>(null);
  const screen = tappedScreen ?? startScreen;
  // an entry on its way: the busy note over the rows, as the feed shows it
  const [entering, setEntering] = useState(false);
  const asked = useRef(0);

  // the list asked for; a later ask wins over an earlier one still on its way
  const fetchCards = useCallback(
    (list: string, filter: string) => {
      const mine = ++asked.current;
      post(list, { user_id: userId, filter })
        .then((r) => r.json() as Promise<{ data?: unknown }>)
        .then(
          (reply) => mine === asked.current && setCards(Array.isArray(reply.data) ? reply.data : []),
          () => mine === asked.current && setCards([]),
        );
    },
    [post, userId],
  );
  const load = (list: string, filter: string) => {
    setCards(null);
    fetchCards(list, filter);
  };
  // the first list only, of the tab the screen was shown for (a screen drawn ahead learns it as it shows):
  // a later tab's is asked for by its tap
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => fetchCards(tabs[startTab][1], 'newest'), [fetchCards]);
  useEffect(() => {
    if (!menuOpen || !onMenuShown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(onMenuShown)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [menuOpen, onMenuShown]);

  // a modal is a history entry: Back closes it
  const open = useCallback((next: Layer) => {
    history.pushState({ layer: next.kind }, '');
    setLayer(next);
  }, []);
  // what a card's controls do, one object for the page's life: the full cards are drawn once
  const cardTaps = useMemo<CardTaps>(
    () => ({
      picture: (item) => open({ kind: 'picture', uri: text(item.main_image) }),
      enter: (item) => {
        setEntering(true);
        void post('enter', { user_id: userId, sweepstakes_id: item.id })
          .then((r) => r.json() as Promise<{ message?: unknown }>)
          .then((reply) => {
            setEntering(false);
            open({ kind: 'entry', text: text(reply.message) });
          });
      },
      rules: (item) => open({ kind: 'rules', html: text(item.termsconditions) }),
      heart: (item) =>
        void post('favoriteMarkUnmark', { user_id: userId, sweepstakes_id: item.id, type: 1 }).then((r) =>
          r.json(),
        ),
      description: (item) => open({ kind: 'description', text: text(item.description) }),
    }),
    [open, post, userId],
  );
  const renderFullCard = useCallback(
    ({ item, index }: { item: Card; index: number }) => (
      <FullCard item={item} index={index} taps={cardTaps} />
    ),
    [cardTaps],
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

  const chooseTab = (i: number) => {
    setTab(i);
    setScreen('list');
    load(tabs[i][1], sortWords[sort]);
  };
  const chooseMenu = (i: number) => {
    setMenuOpen(false);
    const entry = menu[i];
    if (entry === 'Profile' && onListEntry) onListEntry(tab, 'profile');
    else if (entry === 'Profile') setScreen('profile');
    else if (entry === 'Contact us') setScreen('contact');
    else if (entry === 'Logout') setScreen('splash');
    else if (entry === 'Exit') setScreen('closed');
    else {
      const i = entry === 'Home' ? 0 : entry === 'My Sweepstakes' ? 1 : entry === 'My Favorites' ? 2 : 3;
      if (onListEntry) onListEntry(i, 'list');
      else chooseTab(i);
    }
  };

  const renderItem = ({ item, index }: { item: Card; index: number }) => (
    <View style={styles.card} testID={`bare.card.${index}`}>
      <Pressable testID={`bare.card.${index}.picture`} onPress={() => cardTaps.picture(item)}>
        <Image source={{ uri: text(item.main_image) }} style={styles.picture} />
      </Pressable>
      <Text style={styles.title}>{text(item.title)}</Text>
      <View style={styles.row}>
        <Pressable
          testID={`bare.card.${index}.enter`}
          role="button"
          style={styles.button}
          onPress={() => cardTaps.enter(item)}
        >
          <Text>Enter</Text>
        </Pressable>
        <Pressable
          testID={`bare.card.${index}.rules`}
          role="button"
          style={styles.button}
          onPress={() => cardTaps.rules(item)}
        >
          <Text>Rules</Text>
        </Pressable>
        <Pressable
          testID={`bare.card.${index}.heart`}
          role="button"
          style={styles.button}
          onPress={() => cardTaps.heart(item)}
        >
          <Text>♥</Text>
        </Pressable>
      </View>
      <Pressable testID={`bare.card.${index}.description`} onPress={() => cardTaps.description(item)}>
        <Text>Read Description..</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.fill}>
      <img src={background} alt="" style={{ ...pictureOver, objectFit: 'cover' }} />
      <View style={styles.header}>
        <Pressable testID="bare.menu" role="button" style={styles.button} onPress={() => setMenuOpen(true)}>
          <Text>☰</Text>
        </Pressable>
        <img src={headerLogo} alt="" style={{ width: 135, height: 36 }} />
        <Text style={styles.title}>{tabs[tab][0]}</Text>
        <Pressable
          testID="bare.profile"
          role="button"
          style={styles.button}
          onPress={() => setScreen('profile')}
        >
          <Text>Profile</Text>
        </Pressable>
      </View>
      {screen === 'list' && (
        <View style={styles.fill}>
          <Pressable testID="bare.sort" role="button" style={styles.button} onPress={() => setSortOpen(true)}>
            <Text>{sorts[sort]}</Text>
          </Pressable>
          {cards === null ? (
            <View style={styles.busy} testID="bare.busy">
              <ActivityIndicator />
              <Text>Loading…</Text>
            </View>
          ) : (
            <FlatList
              testID="bare.list"
              data={cards}
              keyExtractor={(_card, index) => String(index)}
              renderItem={fullCards ? renderFullCard : renderItem}
              initialNumToRender={4}
              maxToRenderPerBatch={4}
              windowSize={5}
            />
          )}
          {entering && (
            <View style={[styles.busy, styles.over]}>
              <ActivityIndicator />
            </View>
          )}
          {/* over the whole screen, as the app's list lies over its header and cards */}
          {sortOpen && (
            <Modal transparent visible animationType="none" onRequestClose={() => setSortOpen(false)}>
              <View style={styles.sortList} testID="bare.sort.list">
                {sorts.map((label, i) => (
                  <Pressable
                    key={label}
                    testID={`bare.sort.option.${i}`}
                    style={styles.button}
                    onPress={() => {
                      setSortOpen(false);
                      setSort(i);
                      load(tabs[tab][1], sortWords[i]);
                    }}
                  >
                    <Text>{label}</Text>
                  </Pressable>
                ))}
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
        {tabs.map(([label], i) => (
          <Pressable
            key={label}
            testID={`bare.tab.${i}`}
            role="tab"
            style={styles.tab}
            onPress={() => chooseTab(i)}
          >
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
      {menuOpen && (
        <View style={StyleSheet.absoluteFill}>
          <Pressable testID="bare.shade" style={styles.shade} onPress={() => setMenuOpen(false)} />
          <View style={styles.menu} testID="bare.menu.open">
            {menu.map((label, i) => (
              <Pressable
                key={label}
                testID={`bare.menu.${i}`}
                style={styles.button}
                onPress={() => chooseMenu(i)}
              >
                <Text style={styles.menuText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      )}
      {/* the splash is a screen of its own, over the header and the bar: the logo picture, busy */}
      {screen === 'splash' && (
        <View style={[styles.over, styles.white]} testID="bare.splash">
          <img src={logo} alt="" style={{ ...pictureOver, objectFit: 'contain' }} />
          <View style={[styles.over, styles.busy]}>
            <ActivityIndicator />
          </View>
        </View>
      )}
      <Modal transparent animationType="fade" visible={layer !== null} onRequestClose={close}>
        <View style={styles.layer} testID={layer ? `bare.${layer.kind}` : undefined}>
          {layer?.kind === 'rules' && (
            <>
              <Text role="heading">RULES</Text>
              <iframe title="Rules" sandbox="" srcDoc={layer.html} style={{ flex: 1, border: 0 }} />
            </>
          )}
          {layer?.kind === 'description' && <Text>{layer.text}</Text>}
          {layer?.kind === 'picture' && <Image source={{ uri: layer.uri }} style={styles.big} />}
          {layer?.kind === 'entry' && <Text>{layer.text}</Text>}
          <Pressable testID="bare.layer.close" role="button" style={styles.button} onPress={close}>
            <Text>Ok</Text>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

// one clock for every countdown of the full cards, as the app keeps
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
  return (
    <Text style={full.countdown}>
      {`${Math.floor(left / 3600)}:${two(Math.floor(left / 60) % 60)}:${two(left % 60)}`}
    </Text>
  );
}

const like = new URL('../../src/assets/images/like.png', import.meta.url).href;
const unlike = new URL('../../src/assets/images/unlike.png', import.meta.url).href;
const flag = (value: unknown) => value === 1 || value === '1';

/** what a card's controls do */
interface CardTaps {
  picture(item: Card): void;
  enter(item: Card): void;
  rules(item: Card): void;
  heart(item: Card): void;
  description(item: Card): void;
}

/** A row with what the app's card shows: its title, picture, countdown, dates, type and three controls. */
const FullCard = memo(function FullCard({
  item,
  index,
  taps,
}: {
  item: Card;
  index: number;
  taps: CardTaps;
}) {
  return (
    <View style={full.card} testID={`bare.card.${index}`}>
      <Text style={full.title}>{text(item.title)}</Text>
      <View style={full.columns}>
        <View style={full.left}>
          <Pressable testID={`bare.card.${index}.picture`} role="button" onPress={() => taps.picture(item)}>
            <img
              src={text(item.main_image)}
              alt=""
              style={{ width: 120, height: 90, objectFit: 'contain' }}
            />
          </Pressable>
          {flag(item.showtimer) && (
            <View>
              <Text style={full.caption}>Time Until Next Entry</Text>
              <BareCountdown seconds={Number(item.remainingseconds) || 0} />
            </View>
          )}
        </View>
        <View style={full.right}>
          <Text style={full.line}>
            <Text style={full.bold}>Starts: </Text>
            {`${text(item.start_date)} \n${text(item.start_time)} CST`}
          </Text>
          <Text style={full.line}>
            <Text style={full.bold}>Ends: </Text>
            {`${text(item.end_date)} \n${text(item.end_time)} CST`}
          </Text>
          <Text style={full.line}>
            <Text style={full.bold}>Type: </Text>
            {text(item.entry)}
          </Text>
          <Pressable
            testID={`bare.card.${index}.description`}
            role="button"
            onPress={() => taps.description(item)}
          >
            <Text style={[full.line, full.bold]} numberOfLines={1}>
              Read Description..
            </Text>
            <View style={full.underline} />
          </Pressable>
          <View style={full.controls}>
            {flag(item.is_enter) && (
              <Pressable
                testID={`bare.card.${index}.enter`}
                role="button"
                style={[full.button, full.enter]}
                onPress={() => taps.enter(item)}
              >
                <Text style={full.label}>Enter</Text>
              </Pressable>
            )}
            <Pressable
              testID={`bare.card.${index}.rules`}
              role="button"
              style={[full.button, full.rules]}
              onPress={() => taps.rules(item)}
            >
              <Text style={full.label}>Rules</Text>
            </Pressable>
            <Pressable testID={`bare.card.${index}.heart`} role="button" onPress={() => taps.heart(item)}>
              <img src={flag(item.is_favorite) ? like : unlike} alt="" style={{ width: 25, height: 25 }} />
            </Pressable>
          </View>
        </View>
      </View>
      <View style={full.rule} />
    </View>
  );
});

const full = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingTop: 12, backgroundColor: 'white' },
  title: { color: 'red', fontWeight: 'bold', fontSize: 17, marginBottom: 8 },
  columns: { flexDirection: 'row', gap: 12 },
  left: { width: 120 },
  caption: { marginTop: 6, fontSize: 11 },
  countdown: { alignSelf: 'flex-start', paddingHorizontal: 6, fontSize: 10, fontWeight: 'bold' },
  right: { flex: 1, gap: 4 },
  line: { fontSize: 14 },
  bold: { fontWeight: 'bold' },
  underline: { width: 130, height: 1, backgroundColor: 'black', marginTop: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  button: { paddingVertical: 6, paddingHorizontal: 14, borderRadius: 4 },
  enter: { backgroundColor: 'red' },
  rules: { backgroundColor: 'teal' },
  label: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  rule: { height: 1, backgroundColor: 'teal', marginTop: 12 },
});

interface StackEntry {
  key: number;
  tab: number;
  screen: 'list' | 'profile';
}

/** The screens' page: each Taps page a screen of a stack that only grows, as the app's navigator keeps. */
export function TapsScreens(props: Pick<TapsProps, 'post' | 'userId' | 'fullCards'>) {
  const made = useRef(1);
  const [stack, setStack] = useState<StackEntry[]>([{ key: 0, tab: 0, screen: 'list' }]);
  const [next, setNext] = useState<StackEntry | null>(null);
  const drawAhead = useCallback(
    () => setNext((n) => n ?? { key: made.current++, tab: 0, screen: 'list' }),
    [],
  );
  const push = useCallback(
    (tab: number, screen: 'list' | 'profile') => {
      setStack((s) => [...s, { key: next?.key ?? made.current++, tab, screen }]);
      setNext(null);
    },
    [next],
  );
  const top = stack[stack.length - 1];
  return (
    <View style={styles.fill}>
      {[...stack, ...(next ? [next] : [])].map((entry) => (
        <Activity key={entry.key} mode={entry === next ? 'hidden' : 'visible'}>
          <View style={[StyleSheet.absoluteFill, entry !== top && entry !== next && styles.hidden]}>
            <Taps
              {...props}
              startTab={entry.tab}
              startScreen={entry.screen}
              onListEntry={push}
              onMenuShown={drawAhead}
            />
          </View>
        </Activity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  header: { flexDirection: 'row', height: 56, alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: 'bold' },
  button: { padding: 10 },
  row: { flexDirection: 'row' },
  card: { padding: 12, borderBottomWidth: 1 },
  picture: { width: '100%', height: 180 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: 'white' },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  sortList: { position: 'absolute', top: 108, left: 12, right: 12, backgroundColor: 'white' },
  bar: { flexDirection: 'row', height: 50 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  menu: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 280, backgroundColor: 'black' },
  menuText: { color: 'white', fontSize: 17 },
  layer: { flex: 1, margin: 24, padding: 16, backgroundColor: 'white' },
  big: { flex: 1 },
});
