// The type scale: every size the app's texts are drawn at, named by what draws it.

/** Font sizes, in dp, from the smallest. */
export const fontSize = {
  /** the countdown's digits */
  tiny: 10,
  /** the caption under a card's picture */
  caption: 11,
  /** the advertisements' placeholder text */
  small: 12,
  /** the bottom bar's tab labels */
  tab: 13,
  /** the lines of a card and of a winner, a card's buttons, the terms link */
  body: 14,
  /** the fields and their labels, the drop-downs, the text buttons, an alert's button */
  field: 15,
  /** the action buttons' labels, the side menu's entries, an alert's text */
  large: 16,
  /** the titles of a card and a winner, "Ok", "No data found", an error note, a description */
  heading: 17,
  /** the title of an overlay's box */
  overlayTitle: 18,
  /** a screen's title: the headers' and the full-page overlays' */
  title: 19,
  /** the entry result's message */
  display: 20,
} as const;
