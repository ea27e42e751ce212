/**
 * A stand-in for expo-file-system's File and Directory that takes the same steps on disk, in the same
 * order, as the library's Android code: `create({ overwrite })` deletes, then creates an empty file;
 * `write` opens the file truncated, then writes; `move` deletes an existing target when allowed to
 * overwrite, then renames (its `CopyMoveStrategy.LocalFile`). `killAfter(n)` lets n more steps reach
 * the disk and fails every one after, as a process killed there would leave it; `failAfter(n)` lets n
 * more through, fails the next one alone and lets the rest go, as a full disk fails one write.
 *
 * A file holds text or bytes: `write(text)` keeps the string, whose bytes are its UTF-8;
 * `write(data, { encoding: 'base64' })` decodes first, as the library does before it opens the file,
 * so data that is not base64 throws with nothing written; `base64()` gives the bytes with no line
 * breaks, and `text()` reads bytes as UTF-8.
 *
 * A Directory's `delete` removes what is in it first, then the folder; `list` gives the entries
 * directly in it, as File and Directory objects. A File can be named by a "file:///" URI alone, as
 * the picker's results are.
 *
 * Use it with `jest.mock('expo-file-system', () => require('<this file>').expoFileSystem)`.
 */
export const disk = {
  files: new Map<string, Content>(),
  folders: new Set<string>(['documents']),
  /** Each step that reached the disk, in order ("delete documents/state/a.json", ...). */
  steps: [] as string[],
  stepsLeft: Infinity,
  killAfter(steps: number) {
    disk.stepsLeft = steps;
  },
  failIn: Infinity,
  failAfter(steps: number) {
    disk.failIn = steps;
  },
  /** The next start: the same disk, with the process alive again. */
  restart() {
    disk.stepsLeft = Infinity;
    disk.failIn = Infinity;
  },
  reset() {
    disk.files.clear();
    disk.folders = new Set(['documents']);
    disk.steps = [];
    disk.stepsLeft = Infinity;
    disk.failIn = Infinity;
  },
};

type Content = string | Uint8Array;

export class Killed extends Error {}

const step = (what: string, apply: () => void) => {
  if (disk.stepsLeft <= 0) throw new Killed(`killed before: ${what}`);
  if (disk.failIn === 0) {
    disk.failIn = Infinity;
    throw new Error(`ENOSPC (No space left on device): ${what}`);
  }
  disk.failIn -= 1;
  disk.stepsLeft -= 1;
  disk.steps.push(what);
  apply();
};

type Parent = Directory | string;
const join = (parent: Parent, name: string) => `${typeof parent === 'string' ? parent : parent.path}/${name}`;
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const uriOf = (path: string) => `file:///${path}`;

const bytesOf = (content: Content) =>
  typeof content === 'string' ? new TextEncoder().encode(content) : content;

function decodeBase64(data: string) {
  const binary = atob(data);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function encodeBase64(bytes: Uint8Array) {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

class Directory {
  readonly path: string;
  constructor(parent: Parent, name?: string) {
    this.path = name === undefined ? (parent as string) : join(parent, name);
  }
  get exists() {
    return disk.folders.has(this.path);
  }
  get uri() {
    return uriOf(this.path);
  }
  list(): (File | Directory)[] {
    if (!this.exists) throw new Error(`${this.path} does not exist`);
    const within = (path: string) => parentOf(path) === this.path;
    return [
      ...[...disk.folders].filter(within).map((path) => new Directory(path)),
      ...[...disk.files.keys()].filter(within).map((path) => new File(uriOf(path))),
    ];
  }
  delete() {
    if (!this.exists) throw new Error(`${this.path} does not exist`);
    for (const entry of this.list()) entry.delete();
    step(`rmdir ${this.path}`, () => disk.folders.delete(this.path));
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
    if (this.exists) {
      if (options.idempotent) return;
      throw new Error(`${this.path} exists`);
    }
    if (!options.intermediates && !disk.folders.has(parentOf(this.path))) throw new Error('no parent');
    step(`mkdir ${this.path}`, () => disk.folders.add(this.path));
  }
}

class File {
  readonly path: string;
  constructor(parent: Parent, name?: string) {
    this.path = name === undefined ? (parent as string).replace(/^file:\/\/\//, '') : join(parent, name);
  }
  get exists() {
    return disk.files.has(this.path);
  }
  get uri() {
    return uriOf(this.path);
  }
  get name() {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  private read() {
    if (disk.stepsLeft <= 0) throw new Killed('killed before a read');
    const content = disk.files.get(this.path);
    if (content === undefined) throw new Error(`${this.path} does not exist`);
    return content;
  }
  async text() {
    const content = this.read();
    return typeof content === 'string' ? content : new TextDecoder().decode(content);
  }
  async base64() {
    return encodeBase64(bytesOf(this.read()));
  }
  create(options: { overwrite?: boolean } = {}) {
    if (this.exists) {
      if (!options.overwrite) throw new Error(`${this.path} exists`);
      this.delete();
    }
    if (!disk.folders.has(parentOf(this.path))) throw new Error('no parent');
    step(`create ${this.path}`, () => disk.files.set(this.path, ''));
  }
  write(data: string, options: { encoding?: 'utf8' | 'base64' } = {}) {
    const content: Content = options.encoding === 'base64' ? decodeBase64(data) : data;
    if (!this.exists) this.create();
    step(`truncate ${this.path}`, () => disk.files.set(this.path, ''));
    // The bytes reach the file in more than one piece; a kill can fall between them.
    const half = Math.floor(content.length / 2);
    step(`write half ${this.path}`, () => disk.files.set(this.path, content.slice(0, half)));
    step(`write rest ${this.path}`, () => disk.files.set(this.path, content));
  }
  delete() {
    if (!this.exists) throw new Error(`${this.path} does not exist`);
    step(`delete ${this.path}`, () => disk.files.delete(this.path));
  }
  async move(destination: File, options: { overwrite?: boolean } = {}) {
    const content = disk.files.get(this.path);
    if (content === undefined) throw new Error(`${this.path} does not exist`);
    if (!disk.folders.has(parentOf(destination.path))) throw new Error('destination folder does not exist');
    if (destination.exists) {
      if (!options.overwrite) throw new Error(`${destination.path} exists`);
      destination.delete();
    }
    step(`rename ${this.path} ${destination.path}`, () => {
      disk.files.set(destination.path, content);
      disk.files.delete(this.path);
    });
  }
}

export const expoFileSystem = { File, Directory, Paths: { document: new Directory('documents') } };
