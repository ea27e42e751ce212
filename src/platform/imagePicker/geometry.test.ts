/*
 * Checks the crop arithmetic on plain numbers, with no picture or screen involved. A centred crop
 * is the starting point; moving and zooming then derive new crops from it, which must stay inside
 * the source, in whole pixels and in the target's proportions. The last cases cover the opposite
 * task, scaling a whole picture down into a box.
 */
import { centredCrop, fitInto, moveCrop, wholeSize, zoomCrop } from './geometry';

// For the tall window the scale is min(1000 / 412, 1000 / 860), about 1.163, so the width is
// 479.07 rounded to 479. The 521 pixels left over split into 260.5, floored to 260.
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

// Rounding alone would turn 0.2 into 0, a size no picture can have.
test('a window of fractional layout units gives a whole size of at least one pixel each way', () => {
  expect(wholeSize({ width: 411.43, height: 0.2 })).toEqual({ width: 411, height: 1 });
});

describe('moving and zooming a crop', () => {
  const source = { width: 4000, height: 3000 };
  const square = { width: 300, height: 300 };
  const start = centredCrop(source, square); // 3000 × 3000 at (500, 0)

  // The crop has 4000 - 3000 = 1000 pixels of room across and none down, so originX is held to 0
  // to 1000 and originY to 0. The fraction gives 500 + 10.6 = 510.6, rounded to 511.
  test.each([
    ['left within the picture', -200, 0, { originX: 300, originY: 0 }],
    ['left past the edge, stopping there', -900, 0, { originX: 0, originY: 0 }],
    ['right past the edge, stopping there', 900, 0, { originX: 1000, originY: 0 }],
    ['up and down, with no room that way', 0, 500, { originX: 500, originY: 0 }],
    ['by a fraction of a pixel, to whole pixels', 10.6, 0, { originX: 511, originY: 0 }],
  ])('a crop moved %s', (_case, dx, dy, origin) => {
    expect(moveCrop(start, source, dx, dy)).toEqual({ ...origin, width: 3000, height: 3000 });
  });

  test('zooming in keeps the centre and the proportions; out again, never past the largest that fits', () => {
    // Half of 3000 is 1500; about the centre (2000, 1500) that puts the origin at (1250, 750).
    const closer = zoomCrop(start, source, square, 0.5);
    expect(closer).toEqual({ originX: 1250, originY: 750, width: 1500, height: 1500 });
    // In the corner the centre is (750, 750). Growing by 4 is capped at 3000 wide, which would
    // start at -750 and is shifted back to 0.
    const moved = moveCrop(closer, source, -2000, -2000);
    expect(moved).toEqual({ originX: 0, originY: 0, width: 1500, height: 1500 });
    // Grown again from a corner, it is pushed back inside rather than cut.
    expect(zoomCrop(moved, source, square, 4)).toEqual({ originX: 0, originY: 0, width: 3000, height: 3000 });
  });

  test('a window-shaped crop zooms in its own proportions, and no closer than the least width', () => {
    const window = { width: 412, height: 860 };
    const whole = centredCrop({ width: 1000, height: 1000 }, window);
    // The whole crop is 479 wide, and a hundredth of that is 4.79, so the least width of 40 takes
    // over; the height follows as 83.
    const closer = zoomCrop(whole, { width: 1000, height: 1000 }, window, 0.01, 40);
    expect(closer.width).toBe(40);
    expect(closer.height).toBe(Math.round((40 * 860) / 412));
  });

  // The tighter side sets the scale: min(300 / 400, 300 / 200) = 0.75 draws 300 by 150, leaving
  // (300 - 150) / 2 = 75 above.
  test.each([
    [
      'a wide picture in a square box',
      { width: 400, height: 200 },
      { width: 300, height: 300 },
      { scale: 0.75, width: 300, height: 150, left: 0, top: 75 },
    ],
    [
      'a tall picture in a wide box',
      { width: 100, height: 200 },
      { width: 300, height: 100 },
      { scale: 0.5, width: 50, height: 100, left: 125, top: 0 },
    ],
  ])('%s is drawn whole and centred', (_case, picture, box, drawn) => {
    expect(fitInto(picture, box)).toEqual(drawn);
  });
});
