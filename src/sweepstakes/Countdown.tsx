import { useCallback, useSyncExternalStore } from 'react';
import { brandColour, fontSize, palette, space } from '../app/look';
import { useScreenVisible } from '../app/screenVisibility';
import { plainStyles, Words } from '../platform';
import { formatCountdown } from './cardFormats';
import { countdownClock, type SecondsClock } from './secondsClock';

interface CountdownProps {
  /** the waiting time, in whole seconds, at `from` */
  seconds: number;
  /** when the count started (ms since the epoch) */
  from: number;
  clock?: SecondsClock;
  testID?: string;
}

/** Hours, minutes and seconds left as H:MM:SS, ticking once a second; at zero it stays at 0:00:00. */
export function Countdown({ seconds, from, clock = countdownClock, testID }: CountdownProps) {
  const left = () => Math.max(0, seconds - clock.secondsSince(from));
  // a countdown at zero, or on a screen beneath the top one, needs no tick; it reads the clock when shown
  const visible = useScreenVisible();
  const ticking = visible && left() > 0;
  const subscribe = useCallback(
    (notify: () => void) => (ticking ? clock.subscribe(from, notify) : () => undefined),
    [clock, from, ticking],
  );
  const remaining = useSyncExternalStore(subscribe, left);
  return (
    <Words style={styles.digits} testID={testID} role="timer">
      {formatCountdown(remaining)}
    </Words>
  );
}

const styles = plainStyles({
  digits: {
    alignSelf: 'flex-start',
    // a wait of many digits wraps inside the column rather than running over the card
    maxWidth: '100%',
    marginTop: space[0.5],
    paddingHorizontal: space[1.5],
    paddingVertical: space[0.5],
    borderRadius: 3,
    backgroundColor: brandColour,
    color: palette.white,
    fontSize: fontSize.tiny,
    fontWeight: 'bold',
    fontVariant: ['tabular-nums'],
  },
});
