import { Directory } from 'expo-file-system';

import type { FileExportApi } from './types';

// The system's folder chooser (the storage access framework): the user picks Downloads, a cloud
// drive or any folder, and the file is written there, outside the app's own storage.
export const exportTextFile: FileExportApi['exportTextFile'] = async (name, text, mimeType) => {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ERR_PICKER_CANCELLED') return false;
    throw error;
  }
  // The chooser's folder names the file itself, adding " (1)" when one of that name is there.
  folder.createFile(name, mimeType).write(text);
  return true;
};
