import { ChainedController } from '../app/chainedController';
import type { BackPressChain } from '../app/backPressChain';

/** The picture shown large. It keeps no state; it only takes the back button over while it shows. */
export class ImageSlider extends ChainedController<Record<string, never>> {
  constructor(chain: BackPressChain) {
    super({}, chain);
  }
}

/** The address of the picture in a record's `images`: its member `image`, when that is a text. */
export function sliderPicture(imagearray: unknown): { uri: string } | undefined {
  if (typeof imagearray !== 'object' || imagearray === null || Array.isArray(imagearray)) return undefined;
  const image = (imagearray as { image?: unknown }).image;
  return typeof image === 'string' && image !== '' ? { uri: image } : undefined;
}
