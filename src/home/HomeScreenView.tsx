import { Suspense, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { images } from '../assets/images';
import { DrawnNext } from '../app/DrawnNext';
import { ErrorBoundary } from '../app/ErrorBoundary';
import { Header, HeaderButton } from '../app/Header';
import { lazyView } from '../app/lazyView';
import { Loader } from '../app/Loader';
import { bottomBarHeight, brandColour, fontSize, look, palette } from '../app/look';
import type { ScreenProps } from '../app/NavigatorView';
import { useScreenVisible } from '../app/screenVisibility';
import { useServices } from '../app/services';
import { Started } from '../app/Started';
import { useController } from '../app/useController';
import { Box, Picture, plainStyles, Tap, Words } from '../platform';
import { HomeScreen, type TabPosition } from './homeScreen';
import { SweepstakesFeedView } from './SweepstakesFeedView';
import { testIds } from '../app/testIds';

// the feed shows first; the other tabs load when first chosen
const MySweepstakesView = lazyView(() =>
  import('../lists/MySweepstakesView').then((m) => m.MySweepstakesView),
);
const MyFavoritesView = lazyView(() => import('../lists/MyFavoritesView').then((m) => m.MyFavoritesView));
const WinnersView = lazyView(() => import('../lists/WinnersView').then((m) => m.WinnersView));
const ProfileScreenView = lazyView(() =>
  import('../account/ProfileScreenView').then((m) => m.ProfileScreenView),
);

interface TabBodyProps {
  backhomecomponent: (text: string) => void;
  loginlgout: () => Promise<void>;
}

interface Tab {
  position: TabPosition;
  /** the header's title; none: the header logo */
  title?: string;
  /** its button on the bottom bar, in the bar's order; none: reached from the header and the menu only */
  bar?: string;
  Body: (props: TabBodyProps) => ReactNode;
}

/** The home screen's tabs: each position's title, bottom-bar button and body. */
export const homeTabs = [
  {
    position: 6,
    bar: 'Home',
    Body: ({ backhomecomponent }) => <SweepstakesFeedView backhomecomponent={backhomecomponent} />,
  },
  {
    position: 0,
    title: 'My Sweepstakes',
    bar: 'My Entries',
    Body: ({ backhomecomponent }) => <MySweepstakesView backhomecomponent={backhomecomponent} />,
  },
  {
    position: 1,
    title: 'My Favorites',
    bar: 'My Favorites',
    Body: ({ backhomecomponent }) => <MyFavoritesView backhomecomponent={backhomecomponent} />,
  },
  {
    position: 2,
    title: 'Winners',
    bar: 'Winners',
    Body: ({ backhomecomponent }) => <WinnersView backhomecomponent={backhomecomponent} />,
  },
  { position: 5, title: 'Profile', Body: ({ loginlgout }) => <ProfileScreenView loginlgout={loginlgout} /> },
] as const satisfies readonly Tab[];

// every position has its row: a new one without it fails to compile
const everyTab: Exclude<TabPosition, (typeof homeTabs)[number]['position']> extends never ? true : never =
  true;
void everyTab;

const tabAt = (position: TabPosition): Tab =>
  homeTabs.find((tab) => tab.position === position) ?? homeTabs[0];
const bottomButtons = homeTabs.flatMap((tab: Tab) =>
  tab.bar ? [{ position: tab.position, label: tab.bar }] : [],
);

export function HomeScreenView({ nav }: ScreenProps) {
  const services = useServices();
  const [controller, { selcted_tab_postion: position }] = useController(
    () => new HomeScreen({ ...services, nav }),
  );
  // before the first body's start, which comes in the passive effects after
  useLayoutEffect(() => controller.setUpPush(), [controller]);
  const home = position === 6;
  const { title, Body } = tabAt(position);
  // a tab chosen shows its header, bar and busy indicator in the tap's frame (each body shows that indicator
  // until its data has come) and its body the frame after; a screen's first body, the feed, is drawn at once,
  // and started before the host's start picks the tab its parameters name
  const [body, setBody] = useState({ position, atOnce: true });
  if (body.position !== position) setBody({ position, atOnce: false });
  const bodyAtOnce = body.atOnce && body.position === position;
  // a screen pushed over this one takes the presses itself: they are held only while this one shows
  const shown = useScreenVisible();
  const bodyStarted = useBackHeldUntilStarted(!bodyAtOnce && shown, position);
  return (
    <View style={look.screen} testID={testIds.home.screen}>
      <Picture source={images.background} fit="cover" />
      <Header
        testID={testIds.home.header}
        leftTestID={testIds.home.drawer}
        left="drawer"
        onLeft={controller.openDrawer}
        showLogo={home}
        title={title}
        right={
          home ? (
            <HeaderButton
              testID={testIds.home.profile}
              label="Profile"
              icon={images.profile}
              onPress={controller.checkloginProfile}
            />
          ) : undefined
        }
      />
      {/* a new body for each choice: the old one ends, and its late replies change nothing on screen */}
      <View style={styles.body} key={position}>
        <DrawnNext now={bodyAtOnce} first={<Loader />}>
          {/* a body that fails (its code did not come) leaves the header and the bar, and may be tried again */}
          <ErrorBoundary name={`tab ${position}`} log={services.log} tryAgain onFailed={bodyStarted}>
            <Suspense fallback={<Loader />}>
              <Body
                backhomecomponent={controller.backhomecomponentmethod}
                loginlgout={controller.loginlgout}
              />
              <Started then={bodyStarted} />
            </Suspense>
          </ErrorBoundary>
        </DrawnNext>
      </View>
      <Box style={bar.bar} role="tablist">
        {bottomButtons.map(({ position: p, label }, i) => {
          const selected = p === position;
          // one Tab stop, the tab on show (the first on the profile, which has none); the arrows move on
          const stop = selected || (i === 0 && !bottomButtons.some((b) => b.position === position));
          return (
            <Tap
              key={p}
              testID={testIds.tab(p)}
              role="tab"
              aria-selected={selected}
              tabIndex={stop ? 0 : -1}
              style={tabStyle(i, selected)}
              onPress={() => controller.changebottom_value(p)}
            >
              <Words style={selected ? bar.selectedLabel : bar.tabLabel} oneLine>
                {label}
              </Words>
            </Tap>
          );
        })}
      </Box>
    </View>
  );
}

/**
 * The back button while a body is on its way: the old body's end takes its handling away and the new one's
 * start gives it back, so a press in between waits for that start and then does what it does. Returns the
 * call that the body's start is followed by.
 */
function useBackHeldUntilStarted(held: boolean, body: TabPosition): () => void {
  const { hardwareBack } = useServices();
  const release = useRef<(() => void) | undefined>(undefined);
  // from the commit that shows the busy indicator, before the old body's end can take the handling away
  useLayoutEffect(() => {
    if (!held) return;
    const free = hardwareBack.holdPresses();
    release.current = free;
    // a body left before it started (another tab chosen at once) hands its presses on to the next one's
    // hold, which that commit takes before this runs
    return () => void Promise.resolve().then(free);
  }, [held, body, hardwareBack]);
  return useCallback(() => release.current?.(), []);
}

const tab = { flex: 1, alignItems: 'center', justifyContent: 'center' } as const;
const divider = { borderLeftWidth: 1, borderLeftColor: brandColour };
const selectedFill = { backgroundColor: brandColour };
const tabLabel = { color: brandColour, fontSize: fontSize.tab, fontWeight: 'bold' } as const;

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
});

// the bottom bar, drawn from plain elements as the cards are
const bar = plainStyles({
  bar: {
    flexDirection: 'row',
    height: bottomBarHeight,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: brandColour,
  },
  tab,
  dividedTab: { ...tab, ...divider },
  selectedTab: { ...tab, ...selectedFill },
  selectedDividedTab: { ...tab, ...divider, ...selectedFill },
  tabLabel,
  selectedLabel: { ...tabLabel, color: palette.white },
});

/** a tab's look: the first has no divider on its left */
const tabStyle = (i: number, selected: boolean) =>
  i === 0 ? (selected ? bar.selectedTab : bar.tab) : selected ? bar.selectedDividedTab : bar.dividedTab;
