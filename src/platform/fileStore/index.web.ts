import { root } from './images.web';
import type { FileStoreApi } from './types';

export { acquireImage, peekImage, releaseImage } from './images.web';

// The origin's private file system: files the page keeps for itself, out of the user's sight. The
// pictures' reading is in ./images.web.ts, which the first screens draw with; the rest comes later.

// Asked once, before the first picture is kept, so that the browser does not clear the pictures
// under storage pressure; a refusal leaves them as ordinary site data.
let persistenceAsked = false;
function askToPersist() {
  if (persistenceAsked) return;
  persistenceAsked = true;
  navigator.storage.persist?.().catch(() => false);
}

const isNotFound = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError';

async function folderHandle(folder: string, create = false) {
  return (await root()).getDirectoryHandle(folder, { create });
}

export const createFolder: FileStoreApi['createFolder'] = async (folder) => {
  await folderHandle(folder, true);
};

export const deleteFolder: FileStoreApi['deleteFolder'] = async (folder) => {
  try {
    await (await root()).removeEntry(folder, { recursive: true });
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
};

type Listable = { entries(): AsyncIterable<[string, FileSystemHandle]> };

export const listFolder: FileStoreApi['listFolder'] = async (folder) => {
  let directory: FileSystemDirectoryHandle;
  try {
    directory = await folderHandle(folder);
  } catch (error) {
    if (isNotFound(error)) return [];
    throw error;
  }
  const names: string[] = [];
  for await (const [name, handle] of (directory as unknown as Listable).entries()) {
    if (handle.kind === 'file') names.push(name);
  }
  return names;
};

export const deleteFile: FileStoreApi['deleteFile'] = async (folder, name) => {
  try {
    await (await folderHandle(folder)).removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
};

export const moveIn: FileStoreApi['moveIn'] = async (source, folder, name) => {
  askToPersist();
  const directory = await folderHandle(folder);
  const content = await (await fetch(source)).blob();
  const handle = await directory.getFileHandle(name, { create: true });
  try {
    // The writable stream writes aside and replaces the file only when closed.
    const writable = await handle.createWritable();
    try {
      await writable.write(content);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  } catch (error) {
    await directory.removeEntry(name).catch(() => {});
    throw error;
  }
  return `/${folder}/${name}`;
};
