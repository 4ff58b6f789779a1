import type { FittedPictureProps } from './fittedSize';

/**
 * A picture over the whole of its parent, centred, never stretched: in the browser an image fitted by
 * object-fit, which needs no measuring of the parent and so no second drawing once it is laid out.
 */
export function FittedPicture({ source, mode, 'aria-label': label, testID }: FittedPictureProps) {
  return (
    <img
      src={source as string} // the web build's picture imports are addresses
      alt={label ?? ''}
      data-testid={testID}
      draggable={false}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: mode,
        pointerEvents: 'none',
      }}
    />
  );
}
