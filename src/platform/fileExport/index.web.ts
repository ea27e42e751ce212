import type { FileExportApi } from './types';

// A download of the text, as the browser saves any file: where to is the browser's setting.
export const exportTextFile: FileExportApi['exportTextFile'] = async (name, text, mimeType) => {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has started from the link's click; the text is let go once it has been read.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
  return true;
};
