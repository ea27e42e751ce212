/* global describe, test, expect */
const pictureDensities = require('./pictureDensities');

const asset = (type, scales) => ({ fileSystemLocation: '/app/src/assets', name: 'logo', type, scales });

describe('a picture of the app comes at 1x, 2x and 3x', () => {
  // The font passes at 1x alone: PICTURE doesn't match its type, so its scales are never checked.
  test.each([
    ['png', [1, 2, 3]],
    ['jpg', [1, 2, 3]],
    ['ttf', [1]],
  ])('a %s at %j passes unchanged', (type, scales) => {
    const given = asset(type, scales);
    // toBe compares identity, so the plugin must hand back the very object it was given.
    expect(pictureDensities(given)).toBe(given);
  });

  test.each([
    ['png', [1], /logo\.png comes at 1x: .* 1x, @2x and @3x/],
    ['jpg', [1, 2], /comes at 1x, 2x:/],
    ['webp', [2, 3], /comes at 2x, 3x:/],
  ])('a %s at %j fails the build', (type, scales, message) => {
    expect(() => pictureDensities(asset(type, scales))).toThrow(message);
  });
});
