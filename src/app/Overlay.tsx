import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { OverlayFocus, useSafeAreaPadding } from '../platform';
import { ErrorBoundary } from './ErrorBoundary';
import { Loader } from './Loader';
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
 * A modal over the screen, by default fading in on a see-through backdrop. Rendered only while open, so the view
 * inside is made when it opens and ends when it closes. While it shows, the back press is its close
 * request and never reaches the screens' back handling. Its first control takes the focus once its content
 * is there, and the control that opened it has the focus back when it closes.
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
  const { hardwareBack, log } = useServices();
  const closeRef = useRef(onRequestClose);
  useEffect(() => {
    closeRef.current = onRequestClose;
  });
  const hasClose = onRequestClose !== undefined;
  useEffect(
    () => hardwareBack.showOverlay(hasClose ? () => closeRef.current?.() : undefined),
    [hardwareBack, hasClose],
  );
  return (
    <Modal
      aria-label={label}
      transparent={transparent}
      animationType={animationType}
      visible
      onRequestClose={() => closeRef.current?.()}
    >
      {/* the modal covers the whole screen, the system's bars included */}
      <View style={[styles.fill, safeArea, edgeColour !== undefined && { backgroundColor: edgeColour }]}>
        <ErrorBoundary
          name="overlay"
          log={log}
          wayOn={{ label: 'Close', go: () => (dismiss ?? closeRef.current)?.() }}
        >
          <Suspense fallback={<Loader />}>
            {children}
            <OverlayFocus />
          </Suspense>
        </ErrorBoundary>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
