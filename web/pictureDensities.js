// A Metro asset plugin (metro.config.js lists it): a picture the app requires must come at 1x, 2x and
// 3x (`logo.png`, `logo@2x.png`, `logo@3x.png`). The web build names a picture's denser forms from
// its 1x address (src/ui/Picture.web.tsx), since the export gives it no more than that, so one left
// out would be a broken picture on dense screens; the build fails instead.
const DENSITIES = [1, 2, 3];
const PICTURE = /^(png|jpe?g|gif|webp)$/i;

module.exports = function pictureDensities(asset) {
  if (PICTURE.test(asset.type) && DENSITIES.some((scale) => !asset.scales.includes(scale)))
    throw new Error(
      `${asset.fileSystemLocation}/${asset.name}.${asset.type} comes at ${asset.scales.map((scale) => `${scale}x`).join(', ')}: ` +
        'a picture of the app needs its 1x, @2x and @3x files',
    );
  return asset;
};
