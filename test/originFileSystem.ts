/**
 * A stand-in for the origin's private file system, as much of it as the web file store uses:
 * directories and file handles, whose writable stream replaces the file only when closed.
 *
 * As in the browser: the stream takes bytes (a typed array, copied when written), text, or a blob
 * (the stand-in `fetch`'s, read as its text); one aborted, or whose write or close failed, discards
 * what it held and takes no more; and while a stream is open its file cannot be removed.
 */
class MockFile {
  constructor(readonly bytes: Uint8Array = new Uint8Array()) {}
  /** The bytes as UTF-8 text. */
  get content() {
    return new TextDecoder().decode(this.bytes);
  }
  get size() {
    return this.bytes.length;
  }
  async text() {
    return this.content;
  }
  async arrayBuffer() {
    return this.bytes.slice().buffer;
  }
}

type Writable = Uint8Array | ArrayBuffer | string | { text: string };
const bytesOf = (data: Writable) =>
  data instanceof Uint8Array
    ? data.slice()
    : data instanceof ArrayBuffer
      ? new Uint8Array(data.slice(0))
      : new TextEncoder().encode(typeof data === 'string' ? data : data.text);

class MockDirectory {
  readonly kind = 'directory';
  entriesMap = new Map<string, MockDirectory | MockFileHandle>();
  async getDirectoryHandle(name: string, { create = false } = {}) {
    let entry = this.entriesMap.get(name);
    if (!entry && create) this.entriesMap.set(name, (entry = new MockDirectory()));
    if (!(entry instanceof MockDirectory)) throw new DOMException(name, 'NotFoundError');
    return entry;
  }
  async getFileHandle(name: string, { create = false } = {}) {
    let entry = this.entriesMap.get(name);
    if (!entry && create) this.entriesMap.set(name, (entry = new MockFileHandle()));
    if (!(entry instanceof MockFileHandle)) throw new DOMException(name, 'NotFoundError');
    return entry;
  }
  async removeEntry(name: string) {
    const entry = this.entriesMap.get(name);
    if (!entry) throw new DOMException(name, 'NotFoundError');
    if (entry instanceof MockFileHandle && entry.openStreams > 0) {
      throw new DOMException(`${name} is being written`, 'NoModificationAllowedError');
    }
    this.entriesMap.delete(name);
  }
  async *entries() {
    yield* this.entriesMap.entries();
  }
}

class MockFileHandle {
  readonly kind = 'file';
  file = new MockFile();
  openStreams = 0;
  async createWritable() {
    let pending: Uint8Array[] = [];
    let open = true;
    this.openStreams += 1;
    const end = () => {
      if (!open) return;
      open = false;
      pending = [];
      this.openStreams -= 1;
    };
    const ensureOpen = () => {
      if (!open) throw new TypeError('the stream is closed');
    };
    return {
      write: async (data: Writable) => {
        ensureOpen();
        if (originFileSystem.failWrites) {
          end();
          throw new DOMException('full', 'QuotaExceededError');
        }
        pending.push(bytesOf(data));
      },
      close: async () => {
        ensureOpen();
        if (originFileSystem.failCloses) {
          end();
          throw new DOMException('full', 'QuotaExceededError');
        }
        const bytes = new Uint8Array(pending.reduce((total, chunk) => total + chunk.length, 0));
        let at = 0;
        for (const chunk of pending) {
          bytes.set(chunk, at);
          at += chunk.length;
        }
        end();
        this.file = new MockFile(bytes);
      },
      abort: async () => end(),
    };
  }
  async getFile() {
    return this.file;
  }
}

/**
 * The origin's private file system; `failWrites` makes every write fail as a full disk does, and
 * `failCloses` every close, where the browser finds the written file over the quota.
 */
export const originFileSystem = {
  root: new MockDirectory(),
  failWrites: false,
  failCloses: false,
  persist: jest.fn(async () => true),
  reset() {
    originFileSystem.root.entriesMap.clear();
    originFileSystem.failWrites = false;
    originFileSystem.failCloses = false;
  },
};

/** Gives the page the file system, and a `fetch` that reads a `blob:` URL as "content of <url>". */
export function installOriginFileSystem() {
  const { root, persist } = originFileSystem;
  Object.assign(globalThis, {
    navigator: { storage: { getDirectory: async () => root, persist } },
    fetch: async (url: string) => ({ blob: async () => ({ text: `content of ${url}` }) }),
  });
}
