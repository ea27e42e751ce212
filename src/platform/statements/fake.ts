import type { StatementsApi } from './types';

/** Records each statement handed over; tests make the next one fail. */
export const statementsFake = {
  pdfs: [] as { name: string; html: string }[],
  csvs: [] as { name: string; text: string }[],
  /** The next statement cannot be made. */
  failNext: false,
  reset() {
    statementsFake.pdfs = [];
    statementsFake.csvs = [];
    statementsFake.failNext = false;
  },
};

function failing() {
  if (!statementsFake.failNext) return false;
  statementsFake.failNext = false;
  return true;
}

export const sharePdf: StatementsApi['sharePdf'] = async (name, html) => {
  if (failing()) throw new Error('the printer is not available');
  statementsFake.pdfs.push({ name, html });
};

export const shareCsv: StatementsApi['shareCsv'] = async (name, text) => {
  if (failing()) throw new Error('the statement could not be written');
  statementsFake.csvs.push({ name, text });
};
