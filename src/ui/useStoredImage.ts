import { useEffect, useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { acquireImage, peekImage, releaseImage } from '../platform/fileStore/images';

/**
 * What to draw for a stored image reference: the stored picture (on the web, its file read into an
 * object URL, since a browser cannot open "file://" addresses), the app's own `fallback` when there is
 * no reference or its file is gone, and null while the file is still being read, so that the
 * built-in picture does not flash up first.
 */
export function useStoredImage(
  ref: string | null | undefined,
  fallback: ImageSourcePropType,
): ImageSourcePropType | null {
  const [resolved, setResolved] = useState<{ ref: string; uri: string | null } | null>(null);
  useEffect(() => {
    if (!ref) return;
    let live = true;
    // Known at once (Android, or a picture already read): the drawing needs no second pass.
    const knownAtOnce = peekImage(ref) !== undefined;
    void acquireImage(ref).then((uri) => {
      if (live && !knownAtOnce) setResolved({ ref, uri });
    });
    return () => {
      live = false;
      releaseImage(ref);
    };
  }, [ref]);
  const uri = ref ? (peekImage(ref) ?? (resolved?.ref === ref ? resolved.uri : undefined)) : null;
  // The same source object while the address stays, so that callers can compare sources.
  const source = useMemo(() => (uri ? { uri } : null), [uri]);
  if (uri === undefined) return null;
  return source ?? fallback;
}
