import type { KeyListing, StorageApi } from '../platform/storage/types';
import { BACKUP_KEY_PREFIX } from './persistence';

/** A stored state that could not be used, kept aside under its own key until the user deletes it. */
export interface KeptAsideState {
  key: string;
  /** When it was kept aside, in milliseconds since the epoch. */
  time: number;
  /** The size of its stored text, as a file of it would take, in bytes. */
  bytes: number;
}

type StorageReader = Pick<StorageApi, 'getItem'> & KeyListing;

/** The time in a kept-aside state's key, or null for any other key (such as the write probe's). */
export function keptAsideTime(key: string): number | null {
  if (!key.startsWith(BACKUP_KEY_PREFIX)) return null;
  const time = key.slice(BACKUP_KEY_PREFIX.length);
  return /^\d{1,15}$/.test(time) ? Number(time) : null;
}

/** The states kept aside in storage, the latest first. */
export async function listKeptAside(storage: StorageReader): Promise<KeptAsideState[]> {
  const keys = await storage.listKeys(BACKUP_KEY_PREFIX);
  const found = await Promise.all(
    keys.map(async (key) => {
      const time = keptAsideTime(key);
      const text = time === null ? null : await storage.getItem(key);
      return text === null ? null : { key, time: time!, bytes: utf8Length(text) };
    }),
  );
  return found.filter((state): state is KeptAsideState => state !== null).sort((a, b) => b.time - a.time);
}

/** The name of the file a kept-aside state is exported as. */
export const exportFileName = ({ time }: Pick<KeptAsideState, 'time'>) => `quindle-kept-aside-${time}.json`;

/** The bytes of `text` in UTF-8, counted without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      // A surrogate pair is one character of four bytes; a lone surrogate is written as three.
      if (next >= 0xdc00 && next < 0xe000) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** "512 bytes", "1.5 KB", "2.3 MB". */
export function formatSize(bytes: number): string {
  if (bytes < 1024) return bytes === 1 ? '1 byte' : `${bytes} bytes`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}
