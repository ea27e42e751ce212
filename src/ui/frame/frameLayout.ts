/** A window's or the screen's size in points. */
export interface Size {
  width: number;
  height: number;
}

/** What the safe area keeps clear on each side: the status bar, a notch, the navigation bar. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The widest column the screens are drawn in where the window is tall enough: a large phone's. */
export const PHONE_COLUMN = 480;
/** The widest a short or wide window's screens grow to, side by side where they have two panes. */
export const WIDE_COLUMN = 1000;
/** From this width a window is wide (a desktop, a tablet held sideways) whatever its height. */
export const WIDE_WINDOW = 1000;
/** Below this height a window is short: a landscape phone, or a low desktop window. */
export const SHORT_HEIGHT = 560;
/** The narrowest column split into two panes. */
const TWO_PANES_WIDTH = 600;
/** The status bar's height, the least a header keeps clear above its content. */
export const STATUS_BAR = 24;

export interface FrameLayout extends Size {
  /** Too low for a phone's layout stacked top to bottom: spacing shrinks and panes go side by side. */
  short: boolean;
  /** Wide and short enough for the dashboard's card and list to sit side by side. */
  twoPanes: boolean;
  /** The column is a portrait phone's whole screen, drawn in the original proportions. */
  portraitPhone: boolean;
  /** Wider than high: a landscape phone, a tablet held sideways, most desktop windows. */
  landscape: boolean;
  /** A window wide enough for a wide column at any height: menus open over it, not beside it. */
  wide: boolean;
}

/**
 * The column the screens are laid out in, from the window and its insets. A portrait phone uses
 * its whole width; taller windows (a tablet, a desktop) centre a column of a phone's width, which
 * reads better than stretched forms and lists; short landscape windows and wide ones use their
 * width, up to `WIDE_COLUMN`, so that the dashboard can put its card beside the list.
 */
export function frameLayout(window: Size, insets: Insets = NO_INSETS): FrameLayout {
  const { height } = window;
  const available = Math.max(0, window.width - insets.left - insets.right);
  const short = window.height < SHORT_HEIGHT;
  const landscape = window.width > window.height;
  const wide = available >= WIDE_WINDOW;
  const spread = wide || (short && landscape);
  const width = Math.min(available, spread ? WIDE_COLUMN : PHONE_COLUMN);
  return {
    width,
    height,
    short,
    twoPanes: spread && width >= TWO_PANES_WIDTH,
    portraitPhone: !landscape && window.width <= PHONE_COLUMN,
    landscape,
    wide,
  };
}

/** The dashboard card's shape on a portrait phone: its height over its width. */
export const CARD_RATIO = 0.569;

/**
 * The dashboard card's height for a card `cardWidth` wide. A portrait phone keeps the card's
 * proportions; elsewhere the card takes no more than a share of the window's height (`maxShare`),
 * so that the tabs and rows below it stay in view, and never less than what its texts need.
 */
export function cardHeight(cardWidth: number, layout: FrameLayout, maxShare = 0.3): number {
  const proportional = CARD_RATIO * cardWidth;
  if (layout.portraitPhone && !layout.short) return proportional;
  return Math.max(CARD_MIN_HEIGHT, Math.min(proportional, maxShare * layout.height));
}

/** Room for the card's label row, balance and number inside its padding. */
export const CARD_MIN_HEIGHT = 170;

/**
 * The space above a header's content: clear of the status bar or notch, at least a status bar's
 * height where the window has none (the web), so that a phone's screens keep their proportions;
 * a short window keeps only a small margin below its inset.
 */
export function headerTopPadding(insetTop: number, short: boolean): number {
  return short ? insetTop + 12 : Math.max(insetTop, STATUS_BAR) + 26;
}
