/**
 * A card's button named for its sweepstake, so that thirty "Enter"s read apart: its visible words first,
 * then the title ("Enter Dream Kitchen Makeover").
 */
export const named = (label: string, title: string) => (title === '' ? label : `${label} ${title}`);
/** a button without words of its own: what it does, then whose ("Show picture: Dream Kitchen Makeover") */
export const iconNamed = (label: string, title: string) => (title === '' ? label : `${label}: ${title}`);
