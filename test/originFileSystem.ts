/**
 * A stand-in for the origin's private file system, as much of it as the web file store uses:
 * directories and file handles, whose writable stream replaces the file only when closed.
 */
class MockFile {
  constructor(readonly content: string) {}
}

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
    if (!this.entriesMap.delete(name)) throw new DOMException(name, 'NotFoundError');
  }
  async *entries() {
    yield* this.entriesMap.entries();
  }
}

class MockFileHandle {
  readonly kind = 'file';
  file = new MockFile('');
  async createWritable() {
    let pending = '';
    return {
      write: async (blob: { text: string }) => {
        if (originFileSystem.failWrites) throw new DOMException('full', 'QuotaExceededError');
        pending += blob.text;
      },
      close: async () => {
        this.file = new MockFile(pending);
      },
      abort: async () => {},
    };
  }
  async getFile() {
    return this.file;
  }
}

/** The origin's private file system; `failWrites` makes every write fail as a full disk does. */
export const originFileSystem = {
  root: new MockDirectory(),
  failWrites: false,
  persist: jest.fn(async () => true),
  reset() {
    originFileSystem.root.entriesMap.clear();
    originFileSystem.failWrites = false;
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
