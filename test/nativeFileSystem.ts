/**
 * A stand-in for expo-file-system's File and Directory that takes the same steps on disk, in the same
 * order, as the library's Android code: `create({ overwrite })` deletes, then creates an empty file;
 * `write` opens the file truncated, then writes; `move` deletes an existing target when allowed to
 * overwrite, then renames (its `CopyMoveStrategy.LocalFile`). `killAfter(n)` lets n more steps reach
 * the disk and fails every one after, as a process killed there would leave it.
 *
 * Use it with `jest.mock('expo-file-system', () => require('<this file>').expoFileSystem)`.
 */
export const disk = {
  files: new Map<string, string>(),
  folders: new Set<string>(['documents']),
  /** Each step that reached the disk, in order ("delete documents/state/a.json", ...). */
  steps: [] as string[],
  stepsLeft: Infinity,
  killAfter(steps: number) {
    disk.stepsLeft = steps;
  },
  /** The next start: the same disk, with the process alive again. */
  restart() {
    disk.stepsLeft = Infinity;
  },
  reset() {
    disk.files.clear();
    disk.folders = new Set(['documents']);
    disk.steps = [];
    disk.stepsLeft = Infinity;
  },
};

export class Killed extends Error {}

const step = (what: string, apply: () => void) => {
  if (disk.stepsLeft <= 0) throw new Killed(`killed before: ${what}`);
  disk.stepsLeft -= 1;
  disk.steps.push(what);
  apply();
};

type Parent = Directory | string;
const join = (parent: Parent, name: string) => `${typeof parent === 'string' ? parent : parent.path}/${name}`;
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

class Directory {
  readonly path: string;
  constructor(parent: Parent, name?: string) {
    this.path = name === undefined ? (parent as string) : join(parent, name);
  }
  get exists() {
    return disk.folders.has(this.path);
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
  constructor(parent: Parent, name: string) {
    this.path = join(parent, name);
  }
  get exists() {
    return disk.files.has(this.path);
  }
  async text() {
    if (disk.stepsLeft <= 0) throw new Killed('killed before a read');
    const content = disk.files.get(this.path);
    if (content === undefined) throw new Error(`${this.path} does not exist`);
    return content;
  }
  create(options: { overwrite?: boolean } = {}) {
    if (this.exists) {
      if (!options.overwrite) throw new Error(`${this.path} exists`);
      this.delete();
    }
    if (!disk.folders.has(parentOf(this.path))) throw new Error('no parent');
    step(`create ${this.path}`, () => disk.files.set(this.path, ''));
  }
  write(content: string) {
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
