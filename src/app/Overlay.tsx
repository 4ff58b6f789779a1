import { useEffect, useRef, type ReactNode } from 'react';
import { Modal } from 'react-native';
import { useServices } from './services';

interface OverlayProps {
  /** the back button's close request; an overlay without one stays open on a back press */
  onRequestClose?: () => void;
  /** false: an opaque white page over the screen */
  transparent?: boolean;
  animationType?: 'fade' | 'slide' | 'none';
  children: ReactNode;
}

/**
 * A modal over the screen, by default fading in on a see-through backdrop. Rendered only while open, so the view
 * inside is made when it opens and ends when it closes. While it shows, the back press is its close
 * request and never reaches the screens' back handling.
 */
export function Overlay({
  onRequestClose,
  transparent = true,
  animationType = 'fade',
  children,
}: OverlayProps) {
  const { hardwareBack } = useServices();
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
      transparent={transparent}
      animationType={animationType}
      visible
      onRequestClose={() => closeRef.current?.()}
    >
      {children}
    </Modal>
  );
}
