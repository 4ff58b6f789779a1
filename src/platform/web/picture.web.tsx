/**
 * A picture from the service, whole and centred in a box of the given size at its own aspect ratio,
 * whatever its shape: the browser's own image, fitted by object-fit.
 */
export function ContainedPicture({ uri, width, height }: { uri: string; width: number; height: number }) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height, objectFit: 'contain' }}
    />
  );
}
