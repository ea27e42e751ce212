import type { FileStoreApi } from './types';

const ROOT = '/files';

/** An in-memory tree of folders and their files (name → what was moved in); tests read and break it. */
export const fileStoreFake = {
  root: ROOT,
  folders: new Map<string, Map<string, string>>(),
  /** While set, every move fails as a full disk would. */
  failMoves: false,
  /** The names in a folder, sorted; none when it is not there. */
  filesIn(folder: string) {
    return [...(fileStoreFake.folders.get(folder)?.keys() ?? [])].sort();
  },
  reset() {
    fileStoreFake.folders = new Map();
    fileStoreFake.failMoves = false;
  },
};

export const createFolder: FileStoreApi['createFolder'] = async (folder) => {
  if (!fileStoreFake.folders.has(folder)) fileStoreFake.folders.set(folder, new Map());
};

export const deleteFolder: FileStoreApi['deleteFolder'] = async (folder) => {
  fileStoreFake.folders.delete(folder);
};

export const listFolder: FileStoreApi['listFolder'] = async (folder) => fileStoreFake.filesIn(folder);

export const deleteFile: FileStoreApi['deleteFile'] = async (folder, name) => {
  fileStoreFake.folders.get(folder)?.delete(name);
};

export const moveIn: FileStoreApi['moveIn'] = async (source, folder, name) => {
  const files = fileStoreFake.folders.get(folder);
  if (!files) throw new Error(`No folder ${folder}`);
  if (fileStoreFake.failMoves) throw new Error('No space left on the device');
  files.set(name, source);
  return `${ROOT}/${folder}/${name}`;
};

export const peekImage: FileStoreApi['peekImage'] = (ref) => ref;
export const acquireImage: FileStoreApi['acquireImage'] = async (ref) => ref;
export const releaseImage: FileStoreApi['releaseImage'] = () => {};
