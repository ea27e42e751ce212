import { centredCrop, wholeSize } from './geometry';

test.each([
  [
    'a landscape photo to a square',
    { width: 4000, height: 3000 },
    { width: 300, height: 300 },
    { originX: 500, originY: 0, width: 3000, height: 3000 },
  ],
  [
    'a portrait photo to a square',
    { width: 1080, height: 1920 },
    { width: 300, height: 300 },
    { originX: 0, originY: 420, width: 1080, height: 1080 },
  ],
  [
    'a square photo to a tall window',
    { width: 1000, height: 1000 },
    { width: 412, height: 860 },
    { originX: 260, originY: 0, width: 479, height: 1000 },
  ],
  [
    'a photo framed already',
    { width: 600, height: 600 },
    { width: 300, height: 300 },
    { originX: 0, originY: 0, width: 600, height: 600 },
  ],
  [
    'a photo smaller than the result',
    { width: 200, height: 100 },
    { width: 300, height: 300 },
    { originX: 50, originY: 0, width: 100, height: 100 },
  ],
])('%s keeps the largest centred part of the right proportions', (_case, source, target, crop) => {
  expect(centredCrop(source, target)).toEqual(crop);
});

test('a window of fractional layout units gives a whole size of at least one pixel each way', () => {
  expect(wholeSize({ width: 411.43, height: 0.2 })).toEqual({ width: 411, height: 1 });
});
