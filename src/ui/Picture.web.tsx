import type { ReactElement } from 'react';
import { PixelRatio, StyleSheet, View, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import type { PictureProps } from './Picture';

interface PackagedPicture {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
  width?: number;
  height?: number;
}

/* eslint-disable @typescript-eslint/no-require-imports -- react-native-web's modules carry no types */
// The registry the bundler puts the app's own pictures in (what `require` of a picture gives).
const { getAssetByID } = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID(id: number): PackagedPicture | undefined;
};
// How react-native-web draws an element of the page with its styles, as its Image draws the hidden one.
const createElement = require('react-native-web/dist/exports/createElement').default as (
  type: string,
  props: object,
) => ReactElement;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The address of a source and the size the app packaged it at, as react-native-web's Image takes them. */
function resolve(source: ImageSourcePropType | undefined): { uri?: string; height?: number; width?: number } {
  if (typeof source !== 'number') return source && !Array.isArray(source) ? source : {};
  const picture = getAssetByID(source);
  if (!picture) throw new Error(`No packaged picture has the id ${source}`);
  // The scale nearest the screen's.
  const scale = picture.scales.reduce((best, next) =>
    Math.abs(next - PixelRatio.get()) < Math.abs(best - PixelRatio.get()) ? next : best,
  );
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return {
    uri: `${picture.httpServerLocation}/${picture.name}${suffix}.${picture.type}`,
    height: picture.height,
    width: picture.width,
  };
}

/**
 * The web build's picture, drawn as react-native-web's Image draws one: a box with the picture as its
 * background, and a hidden image that the browser offers to save and that tells a failure. That
 * Image also carries a loader, filters and tints, a fiftieth of the first load, which the sign-in
 * screens have no use for. This box shows the picture from its first frame.
 */
export function Picture({
  source,
  onError,
  resizeMode,
  style,
  testID,
  accessibilityLabel,
  accessibilityRole,
}: PictureProps) {
  const { uri, height, width } = resolve(source);
  const fit = resizeMode ?? StyleSheet.flatten(style)?.resizeMode ?? 'cover';
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      style={[styles.root, { height, width }, style as object, UNDO]}
    >
      <View
        style={[styles.picture, FITS[fit], uri ? ({ backgroundImage: `url("${uri}")` } as object) : null]}
      />
      {uri
        ? createElement('img', {
            alt: accessibilityLabel ?? '',
            draggable: false,
            src: uri,
            style: styles.accessibilityImage$raw,
            onError: () => onError?.({ nativeEvent: { error: `Failed to load resource ${uri}` } } as never),
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
    height: '100%',
    width: '100%',
    zIndex: -1,
  } as object,
  // Under the picture, where only the browser's own menu reaches it (the same rule as the Image's).
  accessibilityImage$raw: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    height: '100%',
    opacity: 0,
    width: '100%',
    zIndex: -1,
  },
});

// A fit in the style is the picture's, not the box's.
const UNDO = { resizeMode: null } as object;

const FITS = StyleSheet.create({
  cover: { backgroundSize: 'cover' },
  contain: { backgroundSize: 'contain' },
  stretch: { backgroundSize: '100% 100%' },
  center: { backgroundSize: 'auto' },
  repeat: { backgroundPosition: '0', backgroundRepeat: 'repeat', backgroundSize: 'auto' },
  none: { backgroundPosition: '0', backgroundSize: 'auto' },
} as Record<ImageResizeMode, object>);
