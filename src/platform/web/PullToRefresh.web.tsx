import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { pullToReload, type PullToRefreshProps } from '../pullToRefresh';
import { palette } from '../../look/palette';
import { platformTestIds } from '../testIds';

/** a drag further than this sideways or up, before it pulls down, is a scroll */
const slack = 8;

/**
 * react-native-web gives a list no pull gesture: a downward touch drag that starts with the list at its
 * top pulls an indicator down, and letting go past `pullToReload` reloads. A mouse wheel only scrolls.
 */
export function PullToRefresh({ refresh, list, colour, children }: PullToRefreshProps) {
  const area = useRef<HostInstance>(null);
  const [pulled, setPulled] = useState(0);
  const onRefresh = useRef(refresh?.onRefresh);
  useEffect(() => {
    onRefresh.current = refresh?.onRefresh;
  });
  const enabled = refresh !== undefined;

  useEffect(() => {
    // on the web a View is its element
    const node = area.current as unknown as HTMLElement | null;
    if (!enabled || !node) return;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let distance = 0;
    const reset = () => {
      start = null;
      pulling = false;
      distance = 0;
      setPulled(0);
    };
    // at the top: nothing between the touched element and the area is scrolled down
    const atTop = (target: EventTarget | null) => {
      for (let e = target as HTMLElement | null; e && e !== node; e = e.parentElement)
        if (e.scrollTop > 0) return false;
      return true;
    };
    const onStart = (e: TouchEvent) => {
      reset();
      if (e.touches.length === 1 && atTop(e.target))
        start = { x: e.touches[0].clientX, y: e.touches[0].clientY };
    };
    const onMove = (e: TouchEvent) => {
      if (!start || e.touches.length !== 1) return;
      const dx = e.touches[0].clientX - start.x;
      const dy = e.touches[0].clientY - start.y;
      if (!pulling) {
        if (dy > slack && dy > Math.abs(dx)) pulling = true;
        else if (dy < -slack || Math.abs(dx) > slack) start = null;
        if (!pulling) return;
      }
      // the list stays put and the browser's own pull (a page reload) stays out; a move that the
      // browser has already taken for a scroll cannot be held back, and pulls all the same
      if (e.cancelable) e.preventDefault();
      distance = Math.max(0, dy - slack);
      setPulled(distance);
    };
    const onEnd = () => {
      const reload = pulling && distance >= pullToReload;
      reset();
      if (reload) onRefresh.current?.();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', reset);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', reset);
    };
  }, [enabled]);

  const progress = Math.min(1, pulled / pullToReload);
  const ready = pulled >= pullToReload;
  return (
    <View ref={area} style={styles.fill}>
      {children(undefined)}
      {pulled > 0 && (
        <View
          testID={platformTestIds.pull(list)}
          aria-hidden
          pointerEvents="none"
          style={[
            styles.indicator,
            ready && styles.ready,
            {
              opacity: 0.4 + 0.6 * progress,
              // it follows the finger at half its pace, down to a little past the reload point
              transform: [{ translateY: Math.min(pulled, pullToReload * 1.5) / 2 }],
            },
          ]}
        >
          <View
            style={[
              styles.arc,
              ready && [{ borderColor: colour }, styles.arcReady],
              { transform: [{ rotate: `${progress * 300}deg` }] },
            ]}
          />
        </View>
      )}
    </View>
  );
}

const size = 40;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 8,
    left: '50%',
    marginLeft: -size / 2,
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${palette.shadow}`,
  },
  ready: { backgroundColor: palette.pale },
  arc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 3,
    borderColor: palette.slate,
    borderTopColor: 'transparent',
  },
  arcReady: { borderTopColor: 'transparent' },
});
