// One table of cases over every form of a backup's picture reading and writing: Android over the
// stand-in for expo-file-system that takes the library's native steps (test/nativeFileSystem.ts), the
// web over the stand-in origin file system (test/originFileSystem.ts), and the fake. Each is checked
// with the file store of its own form, which keeps and draws the pictures written here.
// The lint resolver takes the folder for its web form, so it sees the Android and web imports as one.
/* eslint-disable import/no-duplicates */
import { disk } from '../../../test/nativeFileSystem';
import { installOriginFileSystem, originFileSystem } from '../../../test/originFileSystem';
import type * as FileStoreFake from '../fileStore/fake';
import type * as FileStore from '../fileStore/index';
import type * as FileStoreWeb from '../fileStore/index.web';
import type * as Fake from './fake';
import type * as Service from './index';
import type * as Web from './index.web';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/nativeFileSystem').expoFileSystem);

type Pictures = Pick<typeof Service, 'readPicture' | 'writePicture'>;
type Store = Pick<typeof FileStore, 'createFolder' | 'listFolder' | 'deleteFile' | 'moveIn'>;

interface Form {
  pictures: Pictures;
  store: Store;
  /** A picture the picker has just given: its source for `moveIn`, and the text it holds. */
  picked(name: string): [source: string, text: string];
  /** How many points a write of a picture can fail at; `failAt` makes the next write fail at one. */
  failurePoints(): Promise<number>;
  failAt(point: number): void;
  /** Lets writes go through again. */
  heal(): void;
}

function android(): Form {
  const pictures = jest.requireActual<typeof Service>('./index');
  return {
    pictures,
    store: jest.requireActual<typeof FileStore>('../fileStore/index'),
    picked: (name) => {
      disk.folders.add('cache/ImagePicker');
      disk.files.set(`cache/ImagePicker/${name}`, `picture ${name}`);
      return [`file:///cache/ImagePicker/${name}`, `picture ${name}`];
    },
    // Every step the write takes on the disk, each failed in turn.
    failurePoints: async () => {
      disk.reset();
      await pictures.writePicture('logo', 'logo-1.png', LARGE);
      return disk.steps.length;
    },
    failAt: (point) => disk.failAfter(point),
    heal: () => disk.restart(),
  };
}

function web(): Form {
  installOriginFileSystem();
  return {
    pictures: jest.requireActual<typeof Web>('./index.web'),
    store: jest.requireActual<typeof FileStoreWeb>('../fileStore/index.web'),
    picked: (name) => [`blob:page/${name}`, `content of blob:page/${name}`],
    // The stream's write, and its close, where the browser may find the file over the quota.
    failurePoints: async () => 2,
    failAt: (point) => {
      if (point === 0) originFileSystem.failWrites = true;
      else originFileSystem.failCloses = true;
    },
    heal: () => {
      originFileSystem.failWrites = false;
      originFileSystem.failCloses = false;
    },
  };
}

function fake(): Form {
  const { fileStoreFake, ...store } = jest.requireActual<typeof FileStoreFake>('../fileStore/fake');
  return {
    pictures: jest.requireActual<typeof Fake>('./fake'),
    store,
    picked: (name) => [`picked ${name}`, `picked ${name}`],
    failurePoints: async () => 1,
    failAt: () => (fileStoreFake.failMoves = true),
    heal: () => (fileStoreFake.failMoves = false),
  };
}

const base64Of = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
// A picture's first bytes, most of them above 0x7f, where a text encoding would change them.
const SMALL = base64Of([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x80, 0x7f, 0x0a]);
// More than twice the web's 0x8000 bytes a piece, with every byte value, the last piece a short one.
const LARGE = base64Of(Array.from({ length: 0x8000 * 2 + 7 }, (_, at) => (at * 131 + 7) % 256));

describe.each([
  ['Android', android],
  ['web', web],
  ['fake', fake],
])('a backup’s pictures (%s)', (_name, load) => {
  const { pictures, store, picked, failurePoints, failAt, heal } = load();
  beforeEach(() => {
    disk.reset();
    originFileSystem.reset();
  });

  test.each([
    ['a few bytes', SMALL],
    ['a large picture', LARGE],
  ])('%s written read back the same, and written again are replaced', async (_case, data) => {
    await pictures.writePicture('profile', 'profile-1.jpg', SMALL.slice(0, 8));
    await pictures.writePicture('profile', 'profile-1.jpg', data);
    await expect(pictures.readPicture('profile', 'profile-1.jpg')).resolves.toBe(data);
  });

  test('a picture the file store moved in reads as its bytes, and one not there as null', async () => {
    await expect(pictures.readPicture('logo', 'logo-1.png')).resolves.toBeNull();
    await store.createFolder('logo');
    await expect(pictures.readPicture('logo', 'logo-1.png')).resolves.toBeNull();
    const [source, text] = picked('a.png');
    await store.moveIn(source, 'logo', 'logo-1.png');
    await expect(pictures.readPicture('logo', 'logo-1.png')).resolves.toBe(btoa(text));
  });

  test('a picture written is the file store’s, at the path its own moving in gives', async () => {
    await store.createFolder('wallpaper');
    const moved = await store.moveIn(picked('a.png')[0], 'wallpaper', 'wallpaper-1.png');
    const written = await pictures.writePicture('wallpaper', 'wallpaper-2.png', SMALL);
    expect(written).toBe(moved.replace('wallpaper-1.png', 'wallpaper-2.png'));
    await expect(store.listFolder('wallpaper')).resolves.toEqual(
      expect.arrayContaining(['wallpaper-1.png', 'wallpaper-2.png']),
    );
    await store.deleteFile('wallpaper', 'wallpaper-2.png');
    await expect(store.listFolder('wallpaper')).resolves.toEqual(['wallpaper-1.png']);
  });

  test('a write that fails at any point rejects, leaving neither a part file nor the picture', async () => {
    const points = await failurePoints();
    expect(points).toBeGreaterThan(0);
    for (let point = 0; point < points; point++) {
      disk.reset();
      originFileSystem.reset();
      failAt(point);
      await expect(pictures.writePicture('logo', 'logo-1.png', LARGE)).rejects.toThrow();
      heal();
      await expect(store.listFolder('logo')).resolves.toEqual([]);
      await expect(pictures.readPicture('logo', 'logo-1.png')).resolves.toBeNull();
    }
  });
});

describe('a picture’s write on Android killed at any step', () => {
  const { pictures } = android();

  test('leaves, at the next start, the picture whole or none', async () => {
    const seen = new Set<string | null>();
    for (let steps = 0; ; steps++) {
      disk.reset();
      disk.killAfter(steps);
      const written = await pictures.writePicture('profile', 'profile-1.jpg', LARGE).then(
        () => true,
        () => false,
      );
      disk.restart();
      const read = await pictures.readPicture('profile', 'profile-1.jpg');
      expect([null, LARGE]).toContain(read);
      seen.add(read);
      if (written) break;
    }
    expect(seen).toEqual(new Set([null, LARGE]));
  });
});
