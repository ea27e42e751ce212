// How the phone's interface differs from the web build's, gathered in one place: platformUi.web.ts
// is the browser's form. Screens and widgets take these rather than asking which platform they are on.
import type { AccessibilityRole } from 'react-native';

/** Animations run on the native driver, off the JavaScript thread. */
export const useNativeDriver: boolean = true;

/**
 * The style a control takes while pressed, besides its own: none, since the phone shows a press by
 * its ripple (`android_ripple`), or not at all.
 */
export function pressedFeedback<S>(_pressed: boolean, _style: S): S | null {
  return null;
}

/** The role of a view that is a labelled picture (the PIN's dots): TalkBack reads a text's label. */
export const pictureRole: AccessibilityRole = 'text';

/**
 * Whether a shown modal is handed the back button: Android gives it to the modal instead of the
 * app's handlers, so the modal must pass it on.
 */
export const modalTakesBack: boolean = true;

/** Whether a modal's name goes on the modal itself, rather than on the content TalkBack enters. */
export const modalCarriesName: boolean = false;

/**
 * The props that keep the controls of a scene below the top out of reach, besides hiding it from
 * screen readers, which is enough on the phone.
 */
export function outOfReach(_hidden: boolean): object | null {
  return null;
}
