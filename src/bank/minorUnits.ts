// Kept apart from the catalogue (currencies.ts): the ledger rounds with these, and has no use for the
// catalogue's names and symbols.

/** The catalogue's currencies whose minor unit is not the hundredth, with their decimals (ISO 4217). */
const DECIMALS: Readonly<Record<string, number>> = {
  BIF: 0,
  BYR: 0,
  CLP: 0,
  DJF: 0,
  GNF: 0,
  // The old code of the Central African CFA franc, which has no minor unit.
  GQE: 0,
  ISK: 0,
  JPY: 0,
  KMF: 0,
  KRW: 0,
  PYG: 0,
  UGX: 0,
  VND: 0,
  VUV: 0,
  XAF: 0,
  XOF: 0,
  XPF: 0,
  BHD: 3,
  IQD: 3,
  JOD: 3,
  KWD: 3,
  LYD: 3,
  OMR: 3,
  TND: 3,
};

/** The decimals of a currency's minor unit: 0 for the yen, 3 for the dinars, 2 for most and for none. */
export const currencyDecimals = (cc: string | undefined): number =>
  cc != null && Object.hasOwn(DECIMALS, cc) ? DECIMALS[cc] : 2;
