import { showToast } from '../../platform/toast';
import { handedOverText, type HandOver } from '../platformUi';
import { addOverlay } from './overlayStore';

/** Tells of a failure in a toast at the bottom of the screen; returns at once. */
export function notifyError(message: string): void {
  showToast(message);
}

/** Shows the success overlay with a title and, when given, a description; it leaves by itself. */
export function notifySuccess(title: string, description?: string): void {
  addOverlay(title, description);
}

/** Tells, in a toast, that a file the app made has been handed over, by its name. */
export function notifyHandedOver(name: string, how: HandOver): void {
  showToast(handedOverText(name, how));
}
