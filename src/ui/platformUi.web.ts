// The browser's form of platformUi.ts.
import type * as Phone from './platformUi';

/** react-native-web has no native driver, and warns when asked for one. */
export const useNativeDriver: typeof Phone.useNativeDriver = false;

/** The web has no ripple: a pressed control takes `style` (it dims a little, say) while held. */
export function pressedFeedback<S>(pressed: boolean, style: S): ReturnType<typeof Phone.pressedFeedback<S>> {
  return pressed ? style : null;
}

/** On the web a label needs a role that may carry one. */
export const pictureRole: typeof Phone.pictureRole = 'image';

/**
 * The back button service already answers Escape and the browser's Back. The modal is the dialog
 * element, which keeps the focus inside while shown and gives it back on closing: the name belongs
 * there, and a plain view may not carry one.
 */
export function modalMarkup(label: string | undefined): Phone.ModalMarkup {
  return { modalLabel: label, takesBack: false };
}

/**
 * Hidden from the screen reader is not enough on the web: a scene still sliding away would keep its
 * controls in the Tab order. Inert takes them out too.
 */
export function outOfReach(hidden: boolean): ReturnType<typeof Phone.outOfReach> {
  return { inert: hidden };
}

/** A pointer is finer than a finger: the web's rule asks 24 px of a target, spacing included. */
export const minTarget: typeof Phone.minTarget = 24;

/** No size of its own: a control keeps the size it is drawn at. */
export const ownTarget: typeof Phone.ownTarget = 0;

/** The browser downloads every file the app hands over (a receipt goes to its share where it can). */
export function handedOverText(name: string, _how: Phone.HandOver): string {
  return `Downloaded ${name}`;
}
