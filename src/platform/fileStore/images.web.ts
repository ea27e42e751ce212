import type { FileStoreApi } from './types';

// The stored pictures' reading, apart from the rest of the file store (./index.web.ts), which the
// first load of the web app has no use for: the screens a start draws only show pictures.

/** The origin's private file system: files the page keeps for itself, out of the user's sight. */
let rootHandle: Promise<FileSystemDirectoryHandle> | null = null;
export const root = () => (rootHandle ??= navigator.storage.getDirectory());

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
