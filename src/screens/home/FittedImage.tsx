import { useEffect, useState } from 'react';
import {
  Image,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fitImage, type Size } from './fitImage';

export interface FittedImageProps {
  /** A picture shipped with the app (`require`d), or the text URI of a stored image. */
  source: ImageSourcePropType | string;
  /** The wanted height; the picture is never drawn larger than it is. */
  height: number;
  /** The widest the picture may be; the widget's own laid-out width when not given. */
  width?: number;
  /** The widget's own box. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The size a shipped picture declares, or null when it declares none. */
function shippedSize(source: ImageSourcePropType): Size | null {
  if (Array.isArray(source)) return null;
  // Android bundles give an asset number that the platform resolves; the web bundle gives
  // { uri, width, height } itself, and its Image has no resolver.
  const resolved = Image.resolveAssetSource ? Image.resolveAssetSource(source) : source;
  const { width, height } = (resolved ?? {}) as Partial<Size>;
  return width && height ? { width, height } : null;
}

interface Fitted extends Size {
  source: ImageSourcePropType;
}

/**
 * A picture at its wanted height, narrowed to fit the given width, and never enlarged. Nothing is
 * drawn until both the widget's width and the picture's size are known, so it never flashes at a
 * wrong size.
 */
export function FittedImage({ source, height, width, style, accessibilityLabel, testID }: FittedImageProps) {
  const [layoutWidth, setLayoutWidth] = useState<number | null>(null);
  const [fitted, setFitted] = useState<Fitted | null>(null);
  const uri = typeof source === 'string' ? source : null;
  const shipped = typeof source === 'string' ? null : source;

  useEffect(() => {
    if (layoutWidth === null) return;
    const limit = width ?? layoutWidth;
    const apply = (natural: Size, drawn: ImageSourcePropType) => {
      const size = fitImage(natural, height, limit);
      if (size) setFitted({ ...size, source: drawn });
    };
    if (shipped !== null) {
      const natural = shippedSize(shipped);
      if (natural) apply(natural, shipped);
      return;
    }
    if (!uri) return;
    // The size of a stored image is known only once the platform has read it; an answer for a
    // source or size that has changed since is dropped.
    let current = true;
    Image.getSize(
      uri,
      (naturalWidth, naturalHeight) => {
        if (current) apply({ width: naturalWidth, height: naturalHeight }, { uri });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [uri, shipped, height, width, layoutWidth]);

  const handleLayout = (event: LayoutChangeEvent) => setLayoutWidth(event.nativeEvent.layout.width);

  return (
    <View testID={testID} style={style} onLayout={handleLayout}>
      {fitted ? (
        <Image
          source={fitted.source}
          resizeMode="contain"
          style={{ width: fitted.width, height: fitted.height }}
          accessibilityRole={accessibilityLabel ? 'image' : undefined}
          accessibilityLabel={accessibilityLabel}
          accessible={!!accessibilityLabel}
        />
      ) : null}
    </View>
  );
}
