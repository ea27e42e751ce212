import { Suspense, useEffect, useSyncExternalStore } from 'react';

import { ToastHost } from '../../platform/toast';
// On the web the overlay comes with the chunk fetched after the first screen.
import { SuccessOverlay } from '../laterParts';
import { attachHost, currentOverlays, removeOverlay, subscribeOverlays } from './overlayStore';

/**
 * The overlay layer, mounted once at the root above every scene: the success overlays, a later one
 * above an earlier, and the in-app toasts where the platform has none.
 */
export function NotifierHost() {
  const overlays = useSyncExternalStore(subscribeOverlays, currentOverlays, currentOverlays);
  useEffect(() => attachHost(), []);
  return (
    <>
      {overlays.map((overlay) => (
        <Suspense key={overlay.id} fallback={null}>
          <SuccessOverlay
            title={overlay.title}
            description={overlay.description}
            onDone={() => removeOverlay(overlay.id)}
          />
        </Suspense>
      ))}
      <ToastHost />
    </>
  );
}
