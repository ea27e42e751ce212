import { type ComponentType, Suspense, useEffect, useSyncExternalStore } from 'react';

import { laterPart } from '../../platform/chunks';
import { ToastHost } from '../../platform/toast';
import { attachHost, currentOverlays, removeOverlay, subscribeOverlays } from './overlayStore';
import type { SuccessOverlayProps } from './SuccessOverlay';

// On the web the overlay comes with the chunk fetched after the first screen: no start shows one.
const SuccessOverlay: ComponentType<SuccessOverlayProps> =
  process.env.EXPO_OS === 'web'
    ? laterPart('SuccessOverlay')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped from the web build
      require('./SuccessOverlay').SuccessOverlay;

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
