import { exportTextFile } from '../fileExport';
import type { BackupFileApi } from './types';

export type { PickedFile } from './types';

export const shareBackup: BackupFileApi['shareBackup'] = (name, text) =>
  exportTextFile(name, text, 'application/json');

/**
 * The browser's file chooser, from an input of its own. A chooser closed without a file fires
 * "cancel" where the browser has it; elsewhere the wait ends with the next pick.
 */
export const pickBackup: BackupFileApi['pickBackup'] = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    const done = () => {
      input.remove();
      const file = input.files?.[0];
      resolve(file ? { name: file.name, size: file.size, text: () => file.text() } : null);
    };
    input.addEventListener('change', done, { once: true });
    input.addEventListener('cancel', done, { once: true });
    document.body.appendChild(input);
    input.click();
  });

// The file store's folders, in the origin's private file system.
const folderHandle = async (folder: string, create = false) =>
  (await navigator.storage.getDirectory()).getDirectoryHandle(folder, { create });

export const readPicture: BackupFileApi['readPicture'] = async (folder, name) => {
  let file: File;
  try {
    file = await (await (await folderHandle(folder)).getFileHandle(name)).getFile();
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return null;
    throw error;
  }
  const bytes = new Uint8Array(await file.arrayBuffer());
  // In pieces: one call with every byte as an argument overflows the stack for a large picture.
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
};

export const writePicture: BackupFileApi['writePicture'] = async (folder, name, data) => {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at);
  // As the file store asks before it keeps the first picture: not to be cleared under storage pressure.
  navigator.storage.persist?.().catch(() => false);
  const directory = await folderHandle(folder, true);
  const handle = await directory.getFileHandle(name, { create: true });
  // The writable stream writes aside and replaces the file only when closed.
  const writable = await handle.createWritable();
  try {
    await writable.write(bytes);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => {});
    await directory.removeEntry(name).catch(() => {});
    throw error;
  }
  return `/${folder}/${name}`;
};
