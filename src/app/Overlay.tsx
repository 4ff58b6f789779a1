import { Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { holdTaps, OverlayFocus, touchMark, useReducedMotion, useSafeAreaPadding } from '../platform';
import { ErrorBoundary } from './ErrorBoundary';
import { Loader } from './Loader';
import { Started } from './Started';
import { useServices } from './services';
import { palette } from './look';

interface OverlayProps {
  /** what it shows: the dialog's name for a screen reader */
  label: string;
  /** the back button's close request; an overlay without one stays open on a back press */
  onRequestClose?: () => void;
  /** false: an opaque white page over the screen */
  transparent?: boolean;
  animationType?: 'fade' | 'slide' | 'none';
  /** what shows beside the content where the system's bars cover the screen; the page's white when opaque */
  edgeColour?: string;
  /** how the overlay closes when what it shows has failed; the close request when left out */
  dismiss?: () => void;
  children: ReactNode;
}

/**
 * A modal over the screen, by default fading in on a see-through backdrop (appearing at once where the
 * user asked for reduced motion). Rendered only while open, so the view inside is made when it opens and
 * ends when it closes. While it shows, the back press is its close request and never reaches the screens'
 * back handling. A close request that comes while its content is still on its way (its code loading, its
 * start not yet run) waits for it, so that a press then ends as one a moment later would. Its first control
 * takes the focus once its content is there, and the control that opened it has the focus back when it
 * closes. The taps of the moment after it closes reach nothing.
 */
export function Overlay({
  label,
  onRequestClose,
  transparent = true,
  animationType = 'fade',
  dismiss,
  edgeColour = transparent ? undefined : palette.white,
  children,
}: OverlayProps) {
  const safeArea = useSafeAreaPadding('top', 'right', 'bottom', 'left');
  const reducedMotion = useReducedMotion();
  const { hardwareBack, log } = useServices();
  const closeRef = useRef(onRequestClose);
  useEffect(() => {
    closeRef.current = onRequestClose;
  });
  const { requestClose, contentShown } = useCloseOnceShown(closeRef);
  const hasClose = onRequestClose !== undefined;
  // before any effect of the screen beneath can hear a press
  useLayoutEffect(
    () => hardwareBack.showOverlay(hasClose ? requestClose : undefined),
    [hardwareBack, hasClose, requestClose],
  );
  // the touches so far opened it: only one that comes after can be the tap that closes it
  const [openedAt] = useState(touchMark);
  const [failed, setFailed] = useState(false);
  useEffect(() => () => holdTaps(openedAt), [openedAt]);
  return (
    <Modal
      aria-label={label}
      transparent={transparent}
      animationType={reducedMotion ? 'none' : animationType}
      visible
      onRequestClose={requestClose}
    >
      {/* the modal covers the whole screen, the system's bars included */}
      {/* the failure note's box leaves the screen around it to show: no edge colour then */}
      <View
        style={[
          styles.fill,
          safeArea,
          !failed && edgeColour !== undefined && { backgroundColor: edgeColour },
        ]}
      >
        <ErrorBoundary
          name="overlay"
          log={log}
          wayOn={{ label: 'Close', go: () => (dismiss ?? closeRef.current)?.() }}
          tryAgain
          boxed
          onFailed={() => {
            setFailed(true);
            contentShown();
          }}
          onRetry={() => setFailed(false)}
        >
          <Suspense fallback={<Loader />}>
            {children}
            <Started then={contentShown} />
            <OverlayFocus />
          </Suspense>
        </ErrorBoundary>
      </View>
    </Modal>
  );
}

/**
 * The close request, held back until the content has started: a popup that takes the back button over
 * does so in its start, and closing it before then would leave the screen's back button in place.
 */
function useCloseOnceShown(closeRef: { current: (() => void) | undefined }) {
  const gate = useRef({ shown: false, asked: false });
  const requestClose = useCallback(() => {
    if (gate.current.shown) closeRef.current?.();
    else gate.current.asked = true;
  }, [closeRef]);
  const contentShown = useCallback(() => {
    if (gate.current.shown) return;
    gate.current.shown = true;
    if (gate.current.asked) closeRef.current?.();
  }, [closeRef]);
  return { requestClose, contentShown };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
