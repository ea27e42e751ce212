// A picture the app did not live to receive (Android ended it while the camera was open) is kept at
// the next start where it was being chosen.
import { fileStoreFake } from '../platform/fileStore/fake';
import { imagePickerFake } from '../platform/imagePicker/fake';
import type { RootState } from '../store/state';
import { restoredApp } from '../../test/harness';
import { keepPicturePickedBeforeEnd } from './pendingPick';

const flush = () => new Promise((done) => setImmediate(done));
const picked = { uri: 'file:///cache/ImagePicker/taken.jpg', mimeType: 'image/jpeg' };

test.each([
  ['profile', (s: RootState) => s.user.profile_photo, /\/files\/profile\/profile-\d+\.jpg$/],
  ['wallpaper', (s: RootState) => s.settings.wallpaper, /\/files\/wallpaper\/wallpaper-\d+\.png$/],
])('a %s picture left by the last run is kept as one at start', async (purpose, read, path) => {
  imagePickerFake.pending = { purpose, picked };
  const { store } = await restoredApp();
  keepPicturePickedBeforeEnd(store);
  await flush();
  await flush();
  expect(read(store.getState())).toMatch(path);
  expect(fileStoreFake.filesIn(purpose)).toHaveLength(1);
  expect(imagePickerFake.temporary).toEqual([]);
});

test('a picture for no known place is let go', async () => {
  imagePickerFake.pending = { purpose: 'elsewhere', picked };
  const { store } = await restoredApp();
  const before = store.getState();
  keepPicturePickedBeforeEnd(store);
  await flush();
  expect(store.getState()).toBe(before);
  expect(imagePickerFake.temporary).toEqual([]);
});
