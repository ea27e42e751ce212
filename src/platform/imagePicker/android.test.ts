// The Android form of the service against stand-ins for the picker, the manipulator and the file
// system: what the phone is asked, and what comes back to the app.
import * as Picker from 'expo-image-picker';

import type * as Service from './index';

// Jest hoists these mocks above the imports, so the service loads against them. By default the
// camera is permitted and nothing is pending, but the two launch functions have no default result:
// a test that opens one must queue its own.
jest.mock('expo-image-picker', () => ({
  getPendingResultAsync: jest.fn(async () => null),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * One record per `manipulate` call, in call order. Jest's hoisting lets a mock factory refer to an
 * outer variable only when its name starts with `mock`.
 */
const mockManipulations: { uri: string; steps: unknown[][]; saved?: object }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const record: { uri: string; steps: unknown[][]; saved?: object } = { uri, steps: [] };
      mockManipulations.push(record);
      const context = {
        // Each step returns the context itself, since `reshape` chains `crop(...).resize(...)`;
        // the recorded order is thus the order of the calls.
        crop: (rect: object) => (record.steps.push(['crop', rect]), context),
        resize: (size: object) => (record.steps.push(['resize', size]), context),
        renderAsync: async () => ({
          width: 1200,
          height: 900,
          saveAsync: async (options: object) => {
            record.saved = options;
            // Numbered by the manipulations so far, so the first one in a test saves as out-1.jpg.
            return { uri: `file:///cache/ImageManipulator/out-${mockManipulations.length}.jpg` };
          },
        }),
      };
      return context;
    },
  },
}));

const mockDeleted: string[] = [];
// The files written through the File class, by URI: the picker's note lives here.
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///data/files/' } },
  File: class {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Parts are joined with no separator, so the document folder's URI above has to end in a
      // slash.
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    }
    // The picker's and the manipulator's files are there until deleted.
    get exists() {
      return !this.uri.startsWith('file:///data/') || mockFiles.has(this.uri);
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    textSync() {
      const text = mockFiles.get(this.uri);
      if (text === undefined) throw new Error('no file');
      return text;
    }
    delete() {
      // Deletions of the note are recorded here too, beside those of the cache files.
      mockDeleted.push(this.uri);
      mockFiles.delete(this.uri);
    }
  },
}));

/**
 * Loaded once for all the tests, so the service's own state, its set of temporary files and its
 * pending pick, carries over from one test to the next.
 */
const { clean, isNoImageData, openCamera, openGallery, takePendingPick } =
  jest.requireActual<typeof Service>('./index');
const picker = Picker as jest.Mocked<typeof Picker>;

const profile = {
  size: { width: 300, height: 300 },
  cropShape: 'oval',
  format: 'jpeg',
  quality: 0.8,
} as const;
const asset = (over: object = {}) => ({
  canceled: false as const,
  assets: [{ uri: 'file:///cache/ImagePicker/a.jpg', width: 1200, height: 900, type: 'image', ...over }],
});

beforeEach(() => {
  // Emptied in place, because the mock factories hold on to these same objects; this also restarts
  // the output numbering at 1.
  mockManipulations.length = 0;
  mockDeleted.length = 0;
  mockFiles.clear();
});

test('a photo is framed by the phone, then cropped about its centre to 300 by 300 and saved as JPEG at 0.8', async () => {
  picker.launchImageLibraryAsync.mockResolvedValueOnce(asset() as never);
  const picked = await openGallery(profile);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [300, 300],
    shape: 'oval',
    quality: 0.8,
  });
  // The scale is min(1200 / 300, 900 / 300) = 3, which makes the crop 900 by 900, and (1200 - 900)
  // / 2 = 150 centres it across.
  expect(mockManipulations).toEqual([
    {
      uri: 'file:///cache/ImagePicker/a.jpg',
      steps: [
        ['crop', { originX: 150, originY: 0, width: 900, height: 900 }],
        ['resize', { width: 300, height: 300 }],
      ],
      saved: { format: 'jpeg', compress: 0.8 },
    },
  ]);
  expect(picked).toEqual({ uri: 'file:///cache/ImageManipulator/out-1.jpg', mimeType: 'image/jpeg' });
});

test('a logo is kept as delivered: no cropper, no manipulation, its own type', async () => {
  picker.launchImageLibraryAsync.mockResolvedValueOnce(asset({ mimeType: 'image/png' }) as never);
  const picked = await openGallery({ format: 'original', quality: 1 });
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ allowsEditing: false, quality: 1 }),
  );
  // With no size and the original format, `reshape` returns the picker's URI before it touches the
  // manipulator.
  expect(mockManipulations).toEqual([]);
  expect(picked).toEqual({ uri: 'file:///cache/ImagePicker/a.jpg', mimeType: 'image/png' });
});

test('a refused camera permission gives nothing, without opening the camera; a cancel gives nothing', async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
  await expect(openCamera(profile)).resolves.toBeNull();
  // `beforeEach` does not clear call records, so a test that opens the camera belongs after this
  // one.
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(openCamera(profile)).resolves.toBeNull();
});

test.each([
  ['no assets', { canceled: false, assets: [] }],
  ['an asset without a file', asset({ uri: '' })],
  ['a video', asset({ type: 'video' })],
])('a result with %s holds no image data', async (_case, result) => {
  picker.launchImageLibraryAsync.mockResolvedValueOnce(result as never);
  // The rejection is caught as a value; a pick that wrongly resolved would hand over a picture or
  // null, and the check below would fail.
  const failure = await openGallery(profile).catch((error: unknown) => error);
  expect(isNoImageData(failure)).toBe(true);
});

test('clean deletes the temporary files still there, once', async () => {
  picker.launchImageLibraryAsync.mockResolvedValueOnce(asset() as never);
  await openGallery(profile);
  // The picker's note of the open pick goes as soon as the pick comes back.
  mockDeleted.length = 0;
  await clean();
  // Earlier tests left files in the service's set as well, but under these same URIs, so the set
  // still holds just two.
  expect(mockDeleted).toEqual([
    'file:///cache/ImagePicker/a.jpg',
    'file:///cache/ImageManipulator/out-1.jpg',
  ]);
  await clean();
  expect(mockDeleted).toHaveLength(2);
});

test('a photo taken while Android ended the app reaches, at the next start, what it was taken for, cut as asked', async () => {
  // The camera is open when the app is ended: its promise never settles in this run.
  picker.launchCameraAsync.mockReturnValueOnce(new Promise(() => {}));
  // Not awaited, as this promise never settles.
  void openCamera({ ...profile, purpose: 'profile' });
  // Lets the awaited permission resolve first; the note is written only after that, just before
  // the camera is launched.
  await new Promise((done) => setImmediate(done));
  expect([...mockFiles.keys()]).toEqual(['file:///data/files/pending-pick.json']);

  // The next start: the picker gives what it kept, once.
  picker.getPendingResultAsync.mockResolvedValueOnce(asset() as never);
  // The crop and the purpose can come only from the note written above, since this call is given
  // no options.
  await expect(takePendingPick()).resolves.toEqual({
    purpose: 'profile',
    picked: { uri: 'file:///cache/ImageManipulator/out-1.jpg', mimeType: 'image/jpeg' },
  });
  expect(mockManipulations[0].steps).toEqual([
    ['crop', { originX: 150, originY: 0, width: 900, height: 900 }],
    ['resize', { width: 300, height: 300 }],
  ]);
  expect(mockFiles.size).toBe(0);
  // The service remembers that it has asked, so a second call gives null without reaching the
  // picker. Any later test in this file would get null too.
  await expect(takePendingPick()).resolves.toBeNull();
  expect(picker.getPendingResultAsync).toHaveBeenCalledTimes(1);
});

test('a pick that comes back, or fails, leaves no note for the next start', async () => {
  picker.launchImageLibraryAsync.mockResolvedValueOnce(asset() as never);
  await openGallery({ ...profile, purpose: 'profile' });
  picker.launchImageLibraryAsync.mockResolvedValueOnce(asset({ type: 'video' }) as never);
  // The video makes this pick reject after the note was written, so the note's removal must not
  // depend on success.
  await openGallery({ ...profile, purpose: 'profile' }).catch(() => {});
  expect(mockFiles.size).toBe(0);
});
