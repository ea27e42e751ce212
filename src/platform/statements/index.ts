import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import type { StatementsApi } from './types';

/** A file of that name in the cache, where the share sheet's apps can be given it; an earlier one is replaced. */
function cacheFile(name: string): File {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  return file;
}

export const sharePdf: StatementsApi['sharePdf'] = async (name, html) => {
  // The printer names its file at random; the copy under the statement's name is what apps show.
  const { uri } = await printToFileAsync({ html });
  const printed = new File(uri);
  const named = cacheFile(name);
  await printed.move(named);
  await shareAsync(named.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: name });
};

export const shareCsv: StatementsApi['shareCsv'] = async (name, text) => {
  const file = cacheFile(name);
  file.create();
  file.write(text);
  await shareAsync(file.uri, {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: name,
  });
};
