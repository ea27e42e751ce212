/** A success overlay waiting on, or standing on, the overlay layer. */
export interface OverlayEntry {
  id: number;
  title: string;
  description?: string;
}

type Listener = () => void;

let overlays: readonly OverlayEntry[] = [];
let nextId = 1;
let hosts = 0;
const listeners = new Set<Listener>();
const emit = () => listeners.forEach((listener) => listener());

export function currentOverlays() {
  return overlays;
}

export function subscribeOverlays(listener: Listener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Puts an overlay on the layer, above those already there. Without a host nothing could ever draw it,
 * or remove it again, so it is not kept.
 */
export function addOverlay(title: string, description?: string) {
  if (hosts === 0) return;
  overlays = [...overlays, { id: nextId++, title, description }];
  emit();
}

/** Takes exactly one overlay off the layer. */
export function removeOverlay(id: number) {
  overlays = overlays.filter((overlay) => overlay.id !== id);
  emit();
}

/** Called by a host as it mounts; the returned function detaches it, and the last one gone clears the layer. */
export function attachHost() {
  hosts++;
  return () => {
    hosts--;
    if (hosts === 0 && overlays.length > 0) {
      overlays = [];
      emit();
    }
  };
}
