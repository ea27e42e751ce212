import { fileStoreFake } from '../fileStore/fake';
import type { BackupFileApi, PickedFile } from './types';

export type { PickedFile } from './types';

/** Records each backup handed over, and gives the next pick the file tests put there. */
export const backupFileFake = {
  shared: [] as { name: string; text: string }[],
  /** What the next pick gives: a file's text (named "backup.json"), or null for none chosen. */
  nextPick: null as { name?: string; text: string; size?: number } | null,
  /** The next backup cannot be written. */
  failNext: false,
  reset() {
    backupFileFake.shared = [];
    backupFileFake.nextPick = null;
    backupFileFake.failNext = false;
  },
};

export const shareBackup: BackupFileApi['shareBackup'] = async (name, text) => {
  if (backupFileFake.failNext) {
    backupFileFake.failNext = false;
    throw new Error('the backup could not be written');
  }
  backupFileFake.shared.push({ name, text });
  return true;
};

export const pickBackup: BackupFileApi['pickBackup'] = async () => {
  const picked = backupFileFake.nextPick;
  backupFileFake.nextPick = null;
  if (!picked) return null;
  const file: PickedFile = {
    name: picked.name ?? 'backup.json',
    size: picked.size ?? new TextEncoder().encode(picked.text).length,
    text: async () => picked.text,
  };
  return file;
};

// The file store's fake holds a picture moved in as its source's text; one written here holds its
// bytes, marked as such.
const WRITTEN = 'base64:';

export const readPicture: BackupFileApi['readPicture'] = async (folder, name) => {
  const content = fileStoreFake.folders.get(folder)?.get(name);
  if (content === undefined) return null;
  return content.startsWith(WRITTEN) ? content.slice(WRITTEN.length) : btoa(content);
};

export const writePicture: BackupFileApi['writePicture'] = async (folder, name, data) => {
  if (fileStoreFake.failMoves) throw new Error('No space left on the device');
  const files = fileStoreFake.folders.get(folder) ?? new Map<string, string>();
  fileStoreFake.folders.set(folder, files);
  files.set(name, WRITTEN + data);
  return `${fileStoreFake.root}/${folder}/${name}`;
};
