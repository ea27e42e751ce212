import { useState } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { Picture, type PictureProps } from './Picture';
import { useStoredImage } from './useStoredImage';

export interface StoredImageProps extends Omit<PictureProps, 'source'> {
  /** The stored reference ("file://..."); the fallback is drawn when it is absent. */
  imageRef?: string | null;
  /** The app's own picture, drawn without a reference or when the referenced file is gone. */
  fallback: ImageSourcePropType;
}

/**
 * An image of a picture the user chose and the app keeps. While the picture is still being read an
 * empty view of the same style keeps its room, so the built-in picture does not flash up first.
 */
export function StoredImage({ imageRef, fallback, onError, ...image }: StoredImageProps) {
  const stored = useStoredImage(imageRef, fallback);
  const [failed, setFailed] = useState<ImageSourcePropType | null>(null);
  if (!stored) return <View testID={image.testID} style={image.style} />;
  const shown = stored === failed ? fallback : stored;
  return (
    <Picture
      {...image}
      source={shown}
      onError={(event) => {
        if (shown !== fallback) setFailed(stored);
        onError?.(event);
      }}
    />
  );
}
