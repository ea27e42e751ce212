import type { ReceiptsApi } from './types';

/** Records each receipt handed over; tests make the next one fail, or the user close the share. */
export const receiptsFake = {
  shared: [] as { name: string; width: number; height: number }[],
  /** The next receipt cannot be pictured. */
  failNext: false,
  /** The user closes the next share without choosing. */
  cancelNext: false,
  reset() {
    receiptsFake.shared = [];
    receiptsFake.failNext = false;
    receiptsFake.cancelNext = false;
  },
};

export const shareReceipt: ReceiptsApi['shareReceipt'] = async (_view, name, { width, height }) => {
  if (receiptsFake.failNext) {
    receiptsFake.failNext = false;
    throw new Error('the picture could not be made');
  }
  if (receiptsFake.cancelNext) {
    receiptsFake.cancelNext = false;
    return false;
  }
  receiptsFake.shared.push({ name, width, height });
  return true;
};
