import { setLogo, setWallpaper } from '../store/settingsSlice';
import { setProfilePhoto } from '../store/userSlice';
import { keepPendingPick } from './later';
import type { AppStore } from '../store/state';

/**
 * Android may end the app while the camera is open; the picture then comes at the next start,
 * once the state is restored, and is kept where it was being chosen.
 */
export function keepPicturePickedBeforeEnd(store: AppStore): void {
  keepPendingPick({
    profile: (path) => store.dispatch(setProfilePhoto(path)),
    logo: (path) => store.dispatch(setLogo(path)),
    wallpaper: (path) => store.dispatch(setWallpaper(path)),
  }).catch((error) => console.warn('The picture picked before the app ended was not kept', error));
}
