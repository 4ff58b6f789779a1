import { memo, useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { ErrorBoundary } from './ErrorBoundary';
import { brandColour } from './look';
import type { Navigator, RouteName, ScreenNav } from './navigator';
import { ScreenVisibleContext } from './screenVisibility';
import { useServices } from './services';

export const drawerWidth = 280;

export interface ScreenProps {
  nav: ScreenNav;
}

interface NavigatorViewProps {
  navigator: Navigator;
  screens: Record<RouteName, ComponentType<ScreenProps>>;
  drawerContent: ComponentType<ScreenProps>;
}

/** Every stack instance stays mounted; only the top one shows. The drawer slides over from the left. */
export function NavigatorView({ navigator, screens, drawerContent: DrawerContent }: NavigatorViewProps) {
  const { stack, drawerOpen } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const { log } = useServices();
  const drawerNav = useMemo(() => navigator.forScreen(undefined), [navigator]);
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(slide, { toValue: drawerOpen ? 1 : 0, duration: 220, useNativeDriver: false }).start();
  }, [drawerOpen, slide]);

  return (
    <View style={styles.fill}>
      {stack.map((entry, index) => (
        <StackInstance
          key={entry.key}
          navigator={navigator}
          params={entry.params}
          route={entry.route}
          Screen={screens[entry.route]}
          visible={index === stack.length - 1}
        />
      ))}
      <Animated.View
        pointerEvents={drawerOpen ? 'auto' : 'none'}
        style={[
          styles.backdrop,
          { opacity: slide.interpolate({ inputRange: [0, 1], outputRange: [0, 0.45] }) },
        ]}
      >
        <Pressable
          style={styles.fill}
          onPress={() => navigator.closeDrawer()}
          role="button"
          aria-label="Close menu"
          testID="drawer.backdrop"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.drawer,
          {
            transform: [
              { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] }) },
            ],
          },
        ]}
        aria-hidden={!drawerOpen}
        testID={drawerOpen ? 'drawer.open' : 'drawer.closed'}
      >
        <ErrorBoundary name="side menu" log={log} wayOn={homeWayOn(navigator)}>
          <DrawerContent nav={drawerNav} />
        </ErrorBoundary>
      </Animated.View>
    </View>
  );
}

interface StackInstanceProps {
  navigator: Navigator;
  route: RouteName;
  params: ScreenNav['params'];
  Screen: ComponentType<ScreenProps>;
  visible: boolean;
}

// memo: a push re-renders only the instances whose visibility changed, not the whole stack
const StackInstance = memo(function StackInstance({
  navigator,
  params,
  Screen,
  visible,
  route,
}: StackInstanceProps) {
  const nav = useMemo(() => navigator.forScreen(params), [navigator, params]);
  const { log } = useServices();
  return (
    <View style={[StyleSheet.absoluteFill, !visible && styles.hidden]} aria-hidden={!visible}>
      <ErrorBoundary name={`screen ${route}`} log={log} wayOn={homeWayOn(navigator)}>
        <ScreenVisibleContext.Provider value={visible}>
          <Screen nav={nav} />
        </ScreenVisibleContext.Provider>
      </ErrorBoundary>
    </View>
  );
});

const homeWayOn = (navigator: Navigator) => ({
  label: 'Back to Home',
  go: () => navigator.navigate('HomeScreen'),
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: drawerWidth,
    backgroundColor: brandColour,
  },
});
