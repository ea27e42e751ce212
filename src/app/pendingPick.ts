import type { AppStore } from '../store/state';

// A page's file chooser goes with the page: no pick outlives it (the phone's form is pendingPick.native.ts).
export function keepPicturePickedBeforeEnd(_store: AppStore): void {}
