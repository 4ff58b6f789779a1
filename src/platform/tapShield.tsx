import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Observable } from './observable';
import { platformTestIds } from './testIds';

/**
 * How long after an overlay closes the taps near its closing tap are held: longer than an overlay's
 * closing fade and than the gap between a double tap's two taps.
 */
export const tapShieldMs = 300;

/**
 * How near the closing tap a tap is held, from its centre: the second tap of a double tap lands within a
 * fingertip of the first, and a control's touch target is 48 points across, so 48 points around it. A tap
 * farther off was aimed at something else and goes through at once.
 */
export const doubleTapSlop = 48;

interface Place {
  x: number;
  y: number;
}

/** down; up around a place; or up everywhere, where the closing tap's place is not the app's to know */
type Hold = null | { around: Place | null };

const held = new Observable<Hold>(null);
let lowering: ReturnType<typeof setTimeout> | undefined;
/** where and when a finger (or the mouse) last went down or let go in the app's own drawing */
let lastTap: (Place & { at: number; mark: number }) | undefined;
/** how many times a finger (or the mouse) went down or let go in the app */
let touches = 0;

/**
 * A finger (or the mouse) went down or let go here, in window coordinates: the place of a tap that may
 * close an overlay. One farther from a held place than the slop ends that hold at once: the finger has
 * moved on, and what it taps next was aimed.
 */
export function noteTouch(x: number, y: number): void {
  touches += 1;
  lastTap = { x, y, at: Date.now(), mark: touches };
  const hold = held.get();
  if (hold?.around && !near(hold.around, x, y)) lower();
}

/** within the held square: the one the phone hit-tests, which ignores rounded corners */
const near = (place: Place, x: number, y: number) =>
  Math.abs(x - place.x) <= doubleTapSlop && Math.abs(y - place.y) <= doubleTapSlop;

/**
 * Whether a tap at (x, y), in window coordinates, is held now: it is near the closing tap's place while
 * taps are held there. A whole-screen hold is the shield's own, which takes every touch.
 */
export function heldAt(x: number, y: number): boolean {
  const hold = held.get();
  return hold !== null && hold.around !== null && near(hold.around, x, y);
}

function lower(): void {
  clearTimeout(lowering);
  held.set(null);
}

/**
 * An overlay, an alert or the drawer's shade has just closed: the taps of the next moments near the place
 * of the tap that closed it were aimed at it (a second tap of a double tap, a tap during its fade), so
 * nothing beneath may take them. The closing tap is the app's last one if it came within the moment (and,
 * given the layer's `touchMark` from its opening, after it); otherwise (the back button, a key) the place
 * is unknown and every tap is held.
 */
export function holdTaps(openedAt?: number): void {
  const fresh =
    lastTap !== undefined &&
    Date.now() - lastTap.at <= tapShieldMs &&
    (openedAt === undefined || lastTap.mark > openedAt);
  raise(fresh && lastTap ? { x: lastTap.x, y: lastTap.y } : null);
}

/**
 * The app's touches so far, as a mark: given to `holdTaps` by a layer that noted it as it opened, only a
 * touch since then (one on the layer) can be the closing tap, never the one that opened it.
 */
export function touchMark(): number {
  return touches;
}

/** As `holdTaps`, for a closing tap in the phone's own window (its dialog, an advertisement's screen). */
export function holdAllTaps(): void {
  raise(null);
}

function raise(around: Place | null): void {
  clearTimeout(lowering);
  held.set({ around });
  lowering = setTimeout(() => held.set(null), tapShieldMs);
}

/**
 * Over the whole app, above the drawer: while taps are held, an empty layer. Where the closing tap's place
 * is unknown it covers everything and takes every touch. Around a known place it only marks the square of
 * `doubleTapSlop` there and takes no touch: a scroll or a swipe that starts in it moves the list beneath,
 * and the taps in it are held where they are decided (`heldAt`: the page's clicks, `watchTaps`; the phone's
 * presses, its app frame). Drawn in the app's own window, which is the one the phone's touches reach once a
 * modal's window has gone.
 */
export function TapShield() {
  const hold = useSyncExternalStore(held.subscribe, held.get);
  if (hold === null) return null;
  const { around } = hold;
  if (around === null)
    return (
      <View
        testID={platformTestIds.tapShield}
        style={styles.shield}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  const spot = {
    left: around.x - doubleTapSlop,
    top: around.y - doubleTapSlop,
    width: 2 * doubleTapSlop,
    height: 2 * doubleTapSlop,
  };
  // the spot is cut at the app's edges: a place near one must not make the app wider or taller
  return (
    <View
      style={styles.shield}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View testID={platformTestIds.tapShield} style={[styles.spot, spot]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  shield: { ...StyleSheet.absoluteFill, zIndex: 100, overflow: 'hidden', backgroundColor: 'transparent' },
  spot: { position: 'absolute', backgroundColor: 'transparent' },
});
