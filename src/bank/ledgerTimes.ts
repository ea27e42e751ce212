/**
 * The last instant the ledger keeps, the end of the year 9999, in milliseconds: a later time has no
 * four-digit year to show in the history, the statement or the CSV, and a restore refuses it.
 */
export const LAST_LEDGER_MS = Date.UTC(9999, 11, 31, 23, 59, 59, 999);
