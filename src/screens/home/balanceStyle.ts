export interface BalanceStyle {
  /** Absent for the longest balances: the text's own default size. */
  fontSize?: number;
  marginTop: number;
}

// Characters of the rounded balance (a minus sign counts), at most, and the look that fits them.
const ROWS: readonly { most: number; fontSize: number; marginTop: number }[] = [
  { most: 11, fontSize: 30, marginTop: 30 },
  { most: 16, fontSize: 25, marginTop: 30 },
  { most: 18, fontSize: 20, marginTop: 35 },
  { most: 23, fontSize: 18, marginTop: 35 },
];

/** The whole number in plain decimal digits; String() would write 1e+21 for large ones. */
function decimalLength(balance: number): number {
  if (!Number.isFinite(balance)) return Infinity;
  return BigInt(Math.round(balance)).toString().length;
}

/** The card's balance grows smaller as it grows longer, so that it stays on one line. */
export function getBalanceStyle(balance: number): BalanceStyle {
  const count = decimalLength(balance);
  const row = ROWS.find((candidate) => count <= candidate.most);
  return row ? { fontSize: row.fontSize, marginTop: row.marginTop } : { marginTop: 30 };
}
