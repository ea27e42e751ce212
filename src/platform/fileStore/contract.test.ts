// One table of cases over every form of the file store: Android over the stand-in for
// expo-file-system that takes the library's native steps (test/nativeFileSystem.ts), the web over the
// stand-in origin file system (test/originFileSystem.ts), and the fake.
// The lint resolver takes the folder for its web form, so it sees the Android and web imports as one.
/* eslint-disable import/no-duplicates */
import { disk } from '../../../test/nativeFileSystem';
import { installOriginFileSystem, originFileSystem } from '../../../test/originFileSystem';
import type * as Fake from './fake';
import type * as Service from './index';
import type * as Web from './index.web';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/nativeFileSystem').expoFileSystem);

interface Form {
  store: Omit<typeof Service, 'peekImage' | 'acquireImage' | 'releaseImage'>;
  /** A picture the picker has just given, as its result names it. */
  picked(name: string): string;
  /** Every write from now on fails, as on a full disk. */
  fillDisk(): void;
}

function android(): Form {
  const store = jest.requireActual<typeof Service>('./index');
  return {
    store,
    picked: (name) => {
      disk.folders.add('cache/ImagePicker');
      disk.files.set(`cache/ImagePicker/${name}`, `picture ${name}`);
      return `file:///cache/ImagePicker/${name}`;
    },
    fillDisk: () => disk.killAfter(0),
  };
}

function web(): Form {
  installOriginFileSystem();
  return {
    store: jest.requireActual<typeof Web>('./index.web'),
    picked: (name) => `blob:page/${name}`,
    fillDisk: () => (originFileSystem.failWrites = true),
  };
}

function fake(): Form {
  const { fileStoreFake, ...store } = jest.requireActual<typeof Fake>('./fake');
  return { store, picked: (name) => `picked ${name}`, fillDisk: () => (fileStoreFake.failMoves = true) };
}

describe.each([
  ['Android', android],
  ['web', web],
  ['fake', fake],
])('the file store (%s)', (_name, load) => {
  const { store, picked, fillDisk } = load();
  beforeEach(() => {
    disk.reset();
    originFileSystem.reset();
  });
  const sorted = async (folder: string) => (await store.listFolder(folder)).sort();

  test('a picture moved in is kept under its name, at an absolute path, and a folder made again keeps it', async () => {
    await store.createFolder('profile');
    const path = await store.moveIn(picked('a.jpg'), 'profile', 'profile-1.jpg');
    expect(path).toMatch(/^\/(.+\/)?profile\/profile-1\.jpg$/);
    await store.moveIn(picked('b.jpg'), 'profile', 'profile-2.jpg');
    await store.createFolder('profile');
    await expect(sorted('profile')).resolves.toEqual(['profile-1.jpg', 'profile-2.jpg']);
  });

  test('a file or a folder goes when deleted, and one that is not there is no failure', async () => {
    await store.createFolder('logo');
    await store.moveIn(picked('a.png'), 'logo', 'logo-1.png');
    await store.moveIn(picked('b.png'), 'logo', 'logo-2.png');
    await store.deleteFile('logo', 'logo-1.png');
    await expect(store.deleteFile('logo', 'logo-1.png')).resolves.toBeUndefined();
    await expect(sorted('logo')).resolves.toEqual(['logo-2.png']);
    await store.deleteFolder('logo');
    await expect(store.listFolder('logo')).resolves.toEqual([]);
    await expect(store.deleteFolder('logo')).resolves.toBeUndefined();
  });

  test.each([
    ['into a folder that is not there', async () => {}],
    [
      'onto a full disk',
      async () => {
        await store.createFolder('wallpaper');
        fillDisk();
      },
    ],
  ])('a move %s rejects and leaves no file', async (_case, arrange) => {
    const source = picked('c.png');
    await arrange();
    await expect(store.moveIn(source, 'wallpaper', 'wallpaper-1.png')).rejects.toThrow();
    disk.restart();
    originFileSystem.failWrites = false;
    await expect(store.listFolder('wallpaper')).resolves.toEqual([]);
  });
});
