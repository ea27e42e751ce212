import type { FileExportApi } from './types';

/** Records each file handed over; tests make the user choose no place, or the write fail. */
export const fileExportFake = {
  exported: [] as { name: string; text: string; mimeType: string }[],
  /** The next export finds the chooser closed without a place. */
  cancelNext: false,
  /** The next export fails to write. */
  failNext: false,
  reset() {
    fileExportFake.exported = [];
    fileExportFake.cancelNext = false;
    fileExportFake.failNext = false;
  },
};

export const exportTextFile: FileExportApi['exportTextFile'] = async (name, text, mimeType) => {
  if (fileExportFake.cancelNext) {
    fileExportFake.cancelNext = false;
    return false;
  }
  if (fileExportFake.failNext) {
    fileExportFake.failNext = false;
    throw new Error('the file could not be written');
  }
  fileExportFake.exported.push({ name, text, mimeType });
  return true;
};
