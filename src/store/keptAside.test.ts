import * as storage from '../platform/storage';
import { storageFake } from '../platform/storage/fake';
import { exportFileName, formatSize, keptAsideTime, listKeptAside, utf8Length } from './keptAside';
import { BACKUP_KEY_PREFIX, STORAGE_KEY } from './persistence';

describe('listKeptAside', () => {
  test('lists each kept-aside state, latest first, with its size; nothing else stored is listed', async () => {
    storageFake.items.set(STORAGE_KEY, '{}');
    storageFake.items.set(`${BACKUP_KEY_PREFIX}1700000000000`, '{not json');
    storageFake.items.set(`${BACKUP_KEY_PREFIX}1800000000000`, '{"user":"é"}');
    // The write probe at start, left by a write cut short, and keys of other kinds.
    storageFake.items.set(`${BACKUP_KEY_PREFIX}probe`, '1');
    storageFake.items.set('backup:other:1750000000000', 'x');
    await expect(listKeptAside(storage)).resolves.toEqual([
      { key: `${BACKUP_KEY_PREFIX}1800000000000`, time: 1800000000000, bytes: 13 },
      { key: `${BACKUP_KEY_PREFIX}1700000000000`, time: 1700000000000, bytes: 9 },
    ]);
  });

  test('lists none when nothing was kept aside', async () => {
    storageFake.items.set(STORAGE_KEY, '{}');
    await expect(listKeptAside(storage)).resolves.toEqual([]);
  });
});

test.each([
  [`${BACKUP_KEY_PREFIX}1700000000000`, 1700000000000],
  [`${BACKUP_KEY_PREFIX}probe`, null],
  [`${BACKUP_KEY_PREFIX}`, null],
  [`${BACKUP_KEY_PREFIX}12.5`, null],
  [STORAGE_KEY, null],
])('the time in %p is %p', (key, time) => {
  expect(keptAsideTime(key)).toBe(time);
});

test('the size is that of the file written in UTF-8, whatever the characters', () => {
  for (const text of ['', 'plain', 'é£', '€', '😀 and 𝄞', '\ud800 lone', 'end \udc00']) {
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  }
});

test.each([
  [0, '0 bytes'],
  [1, '1 byte'],
  [1023, '1023 bytes'],
  [1536, '1.5 KB'],
  [5 * 1024 * 1024 + 300_000, '5.3 MB'],
])('%i bytes read "%s"', (bytes, text) => {
  expect(formatSize(bytes)).toBe(text);
});

test('a state is exported under a name that holds its time', () => {
  expect(exportFileName({ time: 1700000000000 })).toBe('quindle-kept-aside-1700000000000.json');
});
