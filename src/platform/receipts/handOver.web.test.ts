import { type Browser, handOverPicture } from './handOver.web';

/** A browser whose share answers as given, recording what was shared and what was downloaded. */
function browser(canShareFiles: boolean | undefined, shareFails?: Error) {
  const shared: File[][] = [];
  const downloads: { name: string; href: string }[] = [];
  const revoked: string[] = [];
  const link = { href: '', download: '', style: {} as Record<string, string>, remove: jest.fn() };
  const fake = {
    navigator:
      canShareFiles === undefined
        ? {}
        : {
            canShare: ({ files }: ShareData) => canShareFiles && (files?.length ?? 0) > 0,
            share: async ({ files }: ShareData) => {
              if (shareFails) throw shareFails;
              shared.push(files ?? []);
            },
          },
    document: {
      createElement: () =>
        Object.assign(link, { click: () => downloads.push({ name: link.download, href: link.href }) }),
      body: { appendChild: () => undefined },
    } as unknown as Document,
    URL: { createObjectURL: () => 'blob:receipt', revokeObjectURL: (url: string) => void revoked.push(url) },
  } satisfies Browser;
  return { fake, shared, downloads, revoked, link };
}

const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
const NAME = 'quindle-receipt-2026-12-24-1530.png';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a browser that shares files gets the file shared', true, 'share'],
  ['a browser that shares no files gets a download', false, 'download'],
  ['a browser without a share at all gets a download', undefined, 'download'],
] as const)('%s', async (_case, canShareFiles, way) => {
  const { fake, shared, downloads, revoked, link } = browser(canShareFiles);
  await expect(handOverPicture(png, NAME, fake)).resolves.toBe(true);
  if (way === 'share') {
    expect(shared).toHaveLength(1);
    expect(shared[0].map((file) => [file.name, file.type])).toEqual([[NAME, 'image/png']]);
    expect(downloads).toEqual([]);
    return;
  }
  expect(shared).toEqual([]);
  expect(downloads).toEqual([{ name: NAME, href: 'blob:receipt' }]);
  expect(link.remove).toHaveBeenCalled();
  // The picture's address is let go once the download has had time to read it.
  expect(revoked).toEqual([]);
  jest.runAllTimers();
  expect(revoked).toEqual(['blob:receipt']);
});

test('a share the user closes is no failure, and nothing is downloaded instead', async () => {
  const closed = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
  const { fake, downloads } = browser(true, closed);
  await expect(handOverPicture(png, NAME, fake)).resolves.toBe(false);
  expect(downloads).toEqual([]);
});

test('a share the browser refuses (the press too long ago) gets a download instead', async () => {
  const { fake, downloads } = browser(
    true,
    Object.assign(new Error('not allowed'), { name: 'NotAllowedError' }),
  );
  await expect(handOverPicture(png, NAME, fake)).resolves.toBe(true);
  expect(downloads).toEqual([{ name: NAME, href: 'blob:receipt' }]);
});

test('a share that fails otherwise is passed on', async () => {
  const { fake, downloads } = browser(
    true,
    Object.assign(new Error('the file is too large'), { name: 'DataError' }),
  );
  await expect(handOverPicture(png, NAME, fake)).rejects.toThrow('the file is too large');
  expect(downloads).toEqual([]);
});
