export interface ContainedPictureProps {
  /** the picture's absolute address, from the service */
  uri: string;
  width: number | '100%';
  height: number | '100%';
  /** what a screen reader calls it; none for a picture inside a named button */
  label?: string;
}
