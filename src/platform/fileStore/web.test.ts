// The web form of the file store against an in-memory stand-in for the origin's private file
// system: what is kept, what is let go, and how stored references become drawable addresses.
import { installOriginFileSystem, originFileSystem } from '../../../test/originFileSystem';
import type * as Service from './index.web';

const { root, persist } = originFileSystem;
installOriginFileSystem();
/**
 * Not reset between tests, so no two object URLs in this run are alike and a match proves that the
 * same one was reused.
 */
let made = 0;
const revoked: string[] = [];
Object.assign(URL, {
  createObjectURL: () => `blob:page/${++made}`,
  revokeObjectURL: (url: string) => revoked.push(url),
});

const store = jest.requireActual<typeof Service>('./index.web');

beforeEach(() => {
  originFileSystem.reset();
  // Emptied in place, because `revokeObjectURL` above keeps pushing to this same array.
  revoked.length = 0;
});

test('a picked picture is written into its folder whole, and the browser is asked once to keep the files', async () => {
  await store.createFolder('profile');
  await expect(store.moveIn('blob:page/picked', 'profile', 'profile-1.jpg')).resolves.toBe(
    '/profile/profile-1.jpg',
  );
  await store.moveIn('blob:page/picked-2', 'profile', 'profile-2.jpg');
  await expect(store.listFolder('profile')).resolves.toEqual(['profile-1.jpg', 'profile-2.jpg']);
  const file = await (
    await (await root.getDirectoryHandle('profile')).getFileHandle('profile-1.jpg')
  ).getFile();
  expect(file.content).toBe('content of blob:page/picked');
  expect(persist).toHaveBeenCalledTimes(1);
});

test('a write that fails rejects and leaves no file behind', async () => {
  await store.createFolder('logo');
  // Set only after the folder is made, so that the move alone meets the failure.
  originFileSystem.failWrites = true;
  await expect(store.moveIn('blob:page/picked', 'logo', 'logo-1.png')).rejects.toThrow('full');
  await expect(store.listFolder('logo')).resolves.toEqual([]);
});

test('folders and files that are not there are no failure to delete or list', async () => {
  await expect(store.deleteFolder('wallpaper')).resolves.toBeUndefined();
  await expect(store.listFolder('wallpaper')).resolves.toEqual([]);
  await store.createFolder('wallpaper');
  await expect(store.deleteFile('wallpaper', 'gone.png')).resolves.toBeUndefined();
});

describe('stored references', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('are read into one object URL while drawn, which goes a moment after the last drawing', async () => {
    await store.createFolder('profile');
    await store.moveIn('blob:page/picked', 'profile', 'profile-1.jpg');
    const ref = 'file:///profile/profile-1.jpg';
    expect(store.peekImage(ref)).toBeUndefined();
    const url = await store.acquireImage(ref);
    expect(url).toMatch(/^blob:page\//);
    expect(store.peekImage(ref)).toBe(url);
    await expect(store.acquireImage(ref)).resolves.toBe(url);

    // Two acquires are matched by two releases: nobody draws the picture now, and the wait before
    // its URL is revoked begins.
    store.releaseImage(ref);
    store.releaseImage(ref);
    // A screen that replaces another with the same picture takes it up again in time.
    jest.advanceTimersByTime(1000);
    await expect(store.acquireImage(ref)).resolves.toBe(url);
    store.releaseImage(ref);
    // The wait is thus longer than 1000 ms and at most 5000 ms. The async form also lets promise
    // callbacks run between timers.
    await jest.advanceTimersByTimeAsync(5000);
    // Exactly one entry: the release that was followed by a new acquire must not revoke the URL as
    // well.
    expect(revoked).toEqual([url]);
    expect(store.peekImage(ref)).toBeUndefined();
  });

  test('of a missing file give nothing to draw; other addresses are drawn as they are', async () => {
    // A failed read resolves with null instead of rejecting, so a caller needs no catch.
    await expect(store.acquireImage('file:///profile/none.jpg')).resolves.toBeNull();
    expect(store.peekImage('https://example.org/a.png')).toBe('https://example.org/a.png');
    await expect(store.acquireImage('data:image/png;base64,AA')).resolves.toBe('data:image/png;base64,AA');
  });
});
