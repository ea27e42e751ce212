import type { ReactElement } from 'react';
import { StyleSheet, View, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import type { PictureProps } from './Picture';

/* eslint-disable @typescript-eslint/no-require-imports -- react-native-web's modules carry no types */
// How react-native-web draws an element of the page with its styles, as its Image draws the hidden one.
const createElement = require('react-native-web/dist/exports/createElement').default as (
  type: string,
  props: object,
) => ReactElement;
/* eslint-enable @typescript-eslint/no-require-imports */

// A picture the export packaged (`require` of one gives its address and size), named by its content,
// with its denser forms written beside it as `logo.<hash>@2x.png`. Every one comes at all three
// densities: web/pictureDensities.js fails the build of one that does not.
const PACKAGED = /^(\/assets\/.+\.[0-9a-f]{32})(\.\w+)$/;

/** The picture's forms for each density, as `srcset` takes them, or none for one of the user's. */
export function densities(uri: string): string | undefined {
  const [, name, type] = PACKAGED.exec(uri) ?? [];
  return name ? `${uri} 1x, ${name}@2x${type} 2x, ${name}@3x${type} 3x` : undefined;
}

/** The source's address and the size it was packaged at; an app's picture is never an id on the web. */
function resolve(source: ImageSourcePropType | undefined): { uri?: string; height?: number; width?: number } {
  return source && typeof source === 'object' && !Array.isArray(source) ? source : {};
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
  const srcSet = uri ? densities(uri) : undefined;
  // The browser takes the form for the screen's density, and another as the page is zoomed.
  const shown = srcSet ? `image-set(${srcSet.replace(/(\S+) (\dx)/g, 'url("$1") $2')})` : `url("${uri}")`;
  const fit = resizeMode ?? StyleSheet.flatten(style)?.resizeMode ?? 'cover';
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      style={[styles.root, { height, width }, style as object, UNDO]}
    >
      <View style={[styles.picture, FITS[fit], uri ? ({ backgroundImage: shown } as object) : null]} />
      {uri
        ? createElement('img', {
            alt: accessibilityLabel ?? '',
            draggable: false,
            src: uri,
            srcSet,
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
