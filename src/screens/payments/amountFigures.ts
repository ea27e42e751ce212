/** The keys of the amount pad that add figures. */
export type FigureKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '00';

/** Figures worth this much or more take no further key: the next one jumps to the maximum. */
export const FIGURES_LIMIT = 1_000_000_000_000;
/** The largest amount the pad yields, 1,000,000,000,000.00, as figures. */
export const MAX_FIGURES = '100000000000000';
export const LIMIT_MESSAGE = 'maximum you can set is 1 trillion';

const valueOf = (figures: string) => (figures === '' ? 0 : Number(figures));

/** The amount the figures stand for: the last two digits are the minor units. */
export const amountOf = (figures: string) => valueOf(figures) / 100;

/**
 * Adds a key to the figures. The limit looks at the figures before the key: below it any key is taken
 * ("00" included); at or above it the figures become the maximum and the caller tells the user.
 */
export function pressFigure(figures: string, key: FigureKey): { figures: string; limited: boolean } {
  if (valueOf(figures) >= FIGURES_LIMIT) return { figures: MAX_FIGURES, limited: true };
  return { figures: figures + key, limited: false };
}

/** Drops the last figure typed; leading zeros go one by one like any other. */
export const dropFigure = (figures: string) => figures.slice(0, -1);

export interface BalanceStyle {
  /** Absent: the text's default size. */
  fontSize?: number;
  marginTop: number;
}

const BALANCE_STYLES: { upTo: number; style: BalanceStyle }[] = [
  { upTo: 11, style: { fontSize: 40, marginTop: 0 } },
  { upTo: 16, style: { fontSize: 35, marginTop: 7 } },
  { upTo: 18, style: { fontSize: 30, marginTop: 14 } },
  { upTo: 23, style: { fontSize: 20, marginTop: 15 } },
];

/** The amount's size on the pad, smaller as the whole number grows longer. */
export function getBalanceStyle(amount: number): BalanceStyle {
  const length = String(Math.round(amount)).length;
  return BALANCE_STYLES.find((row) => length <= row.upTo)?.style ?? { marginTop: 30 };
}
