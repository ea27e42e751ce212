import { downloadBlob } from './download.web';
import type { FileExportApi } from './types';

// A download of the text, as the browser saves any file: where to is the browser's setting.
export const exportTextFile: FileExportApi['exportTextFile'] = async (name, text, mimeType) => {
  downloadBlob(new Blob([text], { type: mimeType }), name);
  return true;
};
