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

/** How a modal is told apart: where its name goes, and whether the back button comes to it. */
export interface ModalMarkup {
  /** The name on the modal itself. */
  modalLabel?: string;
  /** The name on the view the modal holds. */
  contentLabel?: string;
  /** Whether a shown modal is handed the back button, which it must then pass on. */
  takesBack: boolean;
}

/**
 * Android gives the back button to a shown modal instead of the app's handlers; the name goes on the
 * content, which TalkBack enters.
 */
export function modalMarkup(label: string | undefined): ModalMarkup {
  return { contentLabel: label, takesBack: true };
}

/**
 * The props that keep the controls of a scene below the top out of reach, besides hiding it from
 * screen readers, which is enough on the phone.
 */
export function outOfReach(_hidden: boolean): object | null {
  return null;
}

/**
 * The smallest side of a control's touch target: Android asks 48 dp of every one, which a small icon
 * reaches by its padding.
 */
export const minTarget: number = 48;

/**
 * The least height (or width) a small control is drawn at, so that it is a whole target by itself:
 * Android's 48 dp. The web's are as drawn, which reach their 24 px with the spacing around them.
 */
export const ownTarget: number = 48;

/** How a file the app made reached the user: through the share sheet, or into a place they chose. */
export type HandOver = 'shared' | 'saved';

/** The short message that names a file once the phone has handed it over. */
export function handedOverText(name: string, how: HandOver): string {
  return how === 'shared' ? `Shared ${name}` : `Saved ${name}`;
}
