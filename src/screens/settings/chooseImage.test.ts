import { fileStoreFake } from '../../platform/fileStore/fake';
import { imagePickerFake } from '../../platform/imagePicker/fake';
import { chooseImage, storeChosenImage } from './chooseImage';

afterEach(() => jest.restoreAllMocks());

const flush = () => new Promise((done) => setImmediate(done));

test('a picture kept while another is still being kept waits for it, so the folder ends with the later one alone', async () => {
  jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
  const stored: string[] = [];
  let finishFirst = () => {};
  const first = storeChosenImage('logo', { uri: 'file:///cache/a.png', mimeType: 'image/png' }, (path) => {
    stored.push(path);
    return new Promise<void>((done) => (finishFirst = done));
  });
  const second = storeChosenImage('logo', { uri: 'file:///cache/b.png', mimeType: 'image/png' }, (path) => {
    stored.push(path);
  });
  await flush();
  expect(stored).toEqual(['/files/logo/logo-1000.png']);
  finishFirst();
  await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
  expect(stored).toEqual(['/files/logo/logo-1000.png', '/files/logo/logo-2000.png']);
  expect(fileStoreFake.filesIn('logo')).toEqual(['logo-2000.png']);
});

// So that a pick outliving the app (Android ended it while the camera was open) reaches its place.
test('each pick tells the picker what it is for', async () => {
  await chooseImage('profile', 'camera', { format: 'jpeg', quality: 0.8 }, () => {});
  await chooseImage('logo', 'gallery', { format: 'original', quality: 1 }, () => {});
  expect(imagePickerFake.requests.map((r) => [r.source, r.options.purpose])).toEqual([
    ['camera', 'profile'],
    ['gallery', 'logo'],
  ]);
});
