import { isSensorAvailable } from '../platform/fingerprint';
import { fingerprintSignInOn, type SettingsState } from './settingsSlice';

/**
 * Kept apart from the settings slice, so that its reducer (and the ledger that joins it) loads
 * without the fingerprint service. Settles as the sensor's availability does, for the screens that choose the sign-in by it; fails at
 * once, without asking, when the fingerprint sign-in is turned off.
 */
export const fingerprintUsable = (settings: Partial<SettingsState> | undefined): Promise<void> =>
  fingerprintSignInOn(settings)
    ? isSensorAvailable()
    : Promise.reject(new Error('Fingerprint sign-in is off'));
