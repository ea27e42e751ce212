import type { FileStoreApi } from './types';

// The origin's private file system: files the page keeps for itself, out of the user's sight.
let rootHandle: Promise<FileSystemDirectoryHandle> | null = null;
const root = () => (rootHandle ??= navigator.storage.getDirectory());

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

/** The path under the root of a "file://" reference, or null for a reference from elsewhere. */
function storedPath(ref: string): string[] | null {
  if (!ref.startsWith('file:///')) return null;
  const parts = decodeURI(ref.slice('file:///'.length)).split('/').filter(Boolean);
  return parts.length ? parts : null;
}

async function readStored(parts: string[]): Promise<File | null> {
  try {
    let directory = await root();
    for (const part of parts.slice(0, -1)) directory = await directory.getDirectoryHandle(part);
    return await (await directory.getFileHandle(parts[parts.length - 1])).getFile();
  } catch {
    return null;
  }
}

interface Resolution {
  users: number;
  url: Promise<string | null>;
  /** Known once read. */
  ready?: string | null;
  revokeTimer?: ReturnType<typeof setTimeout>;
}

// One object URL per stored picture while anything draws it. Let go a moment after the last
// drawing ends, so that a screen replacing another with the same picture reuses it.
const resolutions = new Map<string, Resolution>();
const REVOKE_AFTER_MS = 2000;

export const peekImage: FileStoreApi['peekImage'] = (ref) => {
  if (!storedPath(ref)) return ref;
  const ready = resolutions.get(ref)?.ready;
  return ready ?? undefined;
};

export const acquireImage: FileStoreApi['acquireImage'] = (ref) => {
  const parts = storedPath(ref);
  if (!parts) return Promise.resolve(ref);
  const known = resolutions.get(ref);
  if (known) {
    known.users += 1;
    clearTimeout(known.revokeTimer);
    return known.url;
  }
  const resolution: Resolution = {
    users: 1,
    url: readStored(parts).then((file) => {
      resolution.ready = file ? URL.createObjectURL(file) : null;
      return resolution.ready;
    }),
  };
  resolutions.set(ref, resolution);
  return resolution.url;
};

export const releaseImage: FileStoreApi['releaseImage'] = (ref) => {
  const resolution = resolutions.get(ref);
  if (!resolution) return;
  resolution.users -= 1;
  if (resolution.users > 0) return;
  clearTimeout(resolution.revokeTimer);
  resolution.revokeTimer = setTimeout(() => {
    if (resolution.users > 0) return;
    resolutions.delete(ref);
    void resolution.url.then((url) => url && URL.revokeObjectURL(url));
  }, REVOKE_AFTER_MS);
};
