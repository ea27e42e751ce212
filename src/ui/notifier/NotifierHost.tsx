import { useEffect, useSyncExternalStore } from 'react';

import { ToastHost } from '../../platform/toast';
import { attachHost, currentOverlays, removeOverlay, subscribeOverlays } from './overlayStore';
import { SuccessOverlay } from './SuccessOverlay';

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
        <SuccessOverlay
          key={overlay.id}
          title={overlay.title}
          description={overlay.description}
          onDone={() => removeOverlay(overlay.id)}
        />
      ))}
      <ToastHost />
    </>
  );
}
