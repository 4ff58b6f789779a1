// The room the screens leave: paddings, margins and gaps on one scale, and the corners' radii.

/**
 * The spacing scale, in dp, in steps of 4: a key is its number of steps (`space[3]` is 12), the half
 * steps are the tight ones. A value off the scale is one screen's own geometry and stays where it is.
 */
export const space = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
} as const;

/** The corners' radii that the screens share, in dp. */
export const radius = {
  /** the card's buttons, the alert's box */
  small: 4,
  /** the fields and the drop-downs */
  field: 6,
} as const;
