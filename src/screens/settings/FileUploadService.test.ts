/*
 * Runs FileUploadService against the fake file store, checking how folder names are normalised and
 * how a move succeeds or fails.
 */
import { fileStoreFake } from '../../platform/fileStore/fake';
import { FileUploadService } from './FileUploadService';

// Both folders hold a file, so a wrong deletion shows. Their order matters: the tests compare the
// map's keys as a list.
beforeEach(async () => {
  fileStoreFake.folders.set('profile', new Map([['profile-1.jpg', 'file:///cache/a.jpg']]));
  fileStoreFake.folders.set('logo', new Map([['logo-1.png', 'file:///cache/b.png']]));
});

// Both names come down to "", at which the service returns before calling the store.
test.each(['', '/'])('an empty folder name (%j) deletes nothing', async (name) => {
  await new FileUploadService().deleteFolder(name);
  expect([...fileStoreFake.folders.keys()]).toEqual(['profile', 'logo']);
});

// "/profile" removes "profile", and "/wallpaper" is added last without its slash.
test('one leading "/" is dropped from a folder name', async () => {
  const files = new FileUploadService();
  await files.deleteFolder('/profile');
  await files.createFolder('/wallpaper');
  expect([...fileStoreFake.folders.keys()]).toEqual(['logo', 'wallpaper']);
});

test('a kept image is moved to its folder and named by its absolute path; a failed one rejects', async () => {
  const files = new FileUploadService();
  await expect(
    files.uploadImage('file:///cache/c.jpg', 'profile/profile-2.jpg', 'image/jpeg'),
  ).resolves.toEqual({
    url: '/files/profile/profile-2.jpg',
  });
  fileStoreFake.failMoves = true;
  // The service warns before it rethrows, so the expected warning is silenced here.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(files.uploadImage('file:///cache/d.jpg', 'profile/profile-3.jpg')).rejects.toThrow();
  expect(fileStoreFake.filesIn('profile')).toEqual(['profile-1.jpg', 'profile-2.jpg']);
  jest.mocked(console.warn).mockRestore();
});
