import {
  Activity,
  memo,
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  DrawerPanel,
  DrawerShade,
  holdTaps,
  preparePictures,
  ScreenLayer,
  StatusBarIcons,
  useSafeAreaPadding,
  whenIdle,
} from '../platform';
import { images } from '../assets/images';
import { ErrorBoundary } from './ErrorBoundary';
import { prefetchLazyViews } from './lazyView';
import { Loader } from './Loader';
import { brandColour, palette } from './look';
import type { Navigator, RouteName, ScreenNav } from './navigator';
import { MenuDrawnContext, MenuOpenContext, ScreenVisibleContext } from './screenVisibility';
import { useServices } from './services';
import { testIds } from './testIds';

const drawerWidth = 280;

export interface ScreenProps {
  nav: ScreenNav;
}

interface NavigatorViewProps {
  navigator: Navigator;
  screens: Record<RouteName, ComponentType<ScreenProps>>;
  drawerContent: ComponentType<ScreenProps>;
}

/**
 * Every stack instance stays mounted; only the top one shows, and only it (while the drawer is closed) can
 * take the focus or be read out. The drawer slides over from the left. A screen said to come next is
 * drawn ahead, hidden and with none of its effects run (its controller starts once it is pushed).
 */
export function NavigatorView({ navigator, screens, drawerContent: DrawerContent }: NavigatorViewProps) {
  const { stack, drawerOpen, next } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const { log } = useServices();
  const drawerNav = useMemo(() => navigator.forScreen(undefined), [navigator]);
  // the same element each time, so that opening the drawer or a push does not redraw the menu
  const menu = useMemo(() => <DrawerContent nav={drawerNav} />, [DrawerContent, drawerNav]);
  const startedAndIdle = useStartedAndIdle();
  const menuDrawn = useDrawnOnceOpenOrIdle(drawerOpen, startedAndIdle);
  const drawerSafeArea = useSafeAreaPadding('top', 'bottom', 'left');
  // the screens, tab bodies and overlays not yet shown are fetched then, not on their first opening, and
  // then the pictures that they show
  useEffect(() => {
    if (startedAndIdle) void prefetchLazyViews().then(() => preparePictures(Object.values(images)));
  }, [startedAndIdle]);

  return (
    <View style={styles.root}>
      <StatusBarIcons light={drawerOpen} />
      {/* the screen said to come next is drawn ahead, hidden and not started (its effects wait), in the
          place that it takes once pushed, so that it is the same instance then; only such a screen is
          drawn inside an Activity, all its life */}
      {[...stack, ...(next ? [next] : [])].map((entry, index) => {
        const instance = (
          <StackInstance
            key={entry.key}
            navigator={navigator}
            entryKey={entry.key}
            route={entry.route}
            Screen={screens[entry.route]}
            visible={index === stack.length - 1}
            covered={drawerOpen && index === stack.length - 1}
          />
        );
        if (!entry.ahead) return instance;
        return (
          <Activity key={entry.key} mode={entry === next ? 'hidden' : 'visible'}>
            {instance}
          </Activity>
        );
      })}
      <DrawerPanel
        open={drawerOpen}
        width={drawerWidth}
        style={[styles.drawer, drawerSafeArea]}
        testID={drawerOpen ? testIds.drawer.open : testIds.drawer.closed}
        onClose={() => navigator.closeDrawer()}
      >
        <ErrorBoundary name="side menu" log={log} wayOn={homeWayOn(navigator)}>
          <MenuDrawnContext.Provider value={menuDrawn}>
            <MenuOpenContext.Provider value={drawerOpen}>{menu}</MenuOpenContext.Provider>
          </MenuDrawnContext.Provider>
        </ErrorBoundary>
      </DrawerPanel>
      {/* after the menu in reading order, beneath it on screen */}
      <DrawerShade open={drawerOpen} opacity={0.45} style={styles.backdrop}>
        <Pressable
          style={styles.fill}
          onPress={() => {
            // the shade goes with the drawer: a second tap would reach the screen beneath
            holdTaps();
            navigator.closeDrawer();
          }}
          role="button"
          aria-label="Close menu"
          testID={testIds.drawer.backdrop}
        />
      </DrawerShade>
    </View>
  );
}

interface StackInstanceProps {
  navigator: Navigator;
  route: RouteName;
  entryKey: string;
  Screen: ComponentType<ScreenProps>;
  visible: boolean;
  /** on show under the open drawer */
  covered: boolean;
}

// memo: a push re-renders only the instances whose visibility changed, not the whole stack
const StackInstance = memo(function StackInstance({
  navigator,
  entryKey,
  Screen,
  visible,
  covered,
  route,
}: StackInstanceProps) {
  const nav = useMemo(() => navigator.forScreen(entryKey), [navigator, entryKey]);
  // the same element each time: a change of visibility reaches only what reads it, not the whole screen
  const screen = useMemo(() => <Screen nav={nav} />, [Screen, nav]);
  const { log } = useServices();
  // the header reaches under the status bar by itself; the sides and the bottom keep clear of the system's
  // bars and cut-outs
  const safeArea = useSafeAreaPadding('right', 'bottom', 'left');
  return (
    <ScreenLayer
      shown={visible}
      covered={covered}
      style={[StyleSheet.absoluteFill, safeArea, !visible && styles.hidden]}
      testID={testIds.stack(route)}
    >
      <ErrorBoundary name={`screen ${route}`} log={log} wayOn={homeWayOn(navigator)}>
        <ScreenVisibleContext.Provider value={visible}>
          <Suspense fallback={<Loader />}>{screen}</Suspense>
        </ScreenVisibleContext.Provider>
      </ErrorBoundary>
    </ScreenLayer>
  );
});

/** the app has started by then; the menu is drawn and the lazy views fetched at the next idle moment */
export const menuDrawnAfterMs = 2000;

/** Becomes true at the first idle moment once the app has started, and stays so. */
function useStartedAndIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let cancelIdle = () => {};
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => setIdle(true), 1000);
    }, menuDrawnAfterMs);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, []);
  return idle;
}

function useDrawnOnceOpenOrIdle(open: boolean, idle: boolean): boolean {
  const [drawn, setDrawn] = useState(open);
  if ((open || idle) && !drawn) setDrawn(true);
  return drawn;
}

const homeWayOn = (navigator: Navigator) => ({
  label: 'Back to Home',
  go: () => navigator.navigate('HomeScreen'),
});

const styles = StyleSheet.create({
  // white where the system's bars cover the screen
  root: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.black, zIndex: 1 },
  drawer: {
    position: 'absolute',
    zIndex: 2,
    top: 0,
    bottom: 0,
    left: 0,
    width: drawerWidth,
    backgroundColor: brandColour,
  },
});
