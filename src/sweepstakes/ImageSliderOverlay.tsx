import { Overlay } from '../app/Overlay';
import { palette } from '../app/look';
import { LightStatusBar } from '../platform';
import { lazyView } from '../app/lazyView';

const ImageSliderView = lazyView(() => import('./ImageSliderView').then((m) => m.ImageSliderView));

interface ImageSliderOverlayProps {
  /** the list's `Alert_Visibility` */
  visible: boolean;
  /** the list's `Show_Custom_Alert`: the back button calls it with the negation of `visible` */
  Show_Custom_Alert: (visible: boolean) => void;
  imagearray: unknown;
  backhomecomponent: (text: string) => void;
}

/** A list's picture overlay, open while `visible`; the slider's code loads when first opened. */
export function ImageSliderOverlay({
  visible,
  Show_Custom_Alert,
  imagearray,
  backhomecomponent,
}: ImageSliderOverlayProps) {
  if (!visible) return null;
  return (
    <>
      {/* light icons over the black picture, from before its window opens */}
      <LightStatusBar />
      <Overlay label="Picture" edgeColour={palette.black} onRequestClose={() => Show_Custom_Alert(!visible)}>
        <ImageSliderView imagearray={imagearray} backhomecomponent={backhomecomponent} />
      </Overlay>
    </>
  );
}
