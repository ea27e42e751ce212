import { useState } from 'react';
import type { View } from 'react-native';

import type { NavState } from '../store/navigation';
import type { SceneFocus } from './sceneFocusTypes';

export type { SceneFocus };

const TABBABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
// A scene whose screen is still arriving is looked at again for this many frames.
const TRIES = 60;

const topOf = (nav: NavState) => nav.routes[nav.routes.length - 1];

/** Whether nothing keeps `element` from the keyboard and the screen reader. */
const reachable = (element: Element) =>
  element.isConnected && !element.closest('[inert], [aria-hidden="true"]');

function firstIn(scene: HTMLElement, selector: string): HTMLElement | null {
  for (const found of scene.querySelectorAll<HTMLElement>(selector)) if (reachable(found)) return found;
  return null;
}

/**
 * Moves the keyboard focus as a web page's would: into a scene that is opened (its heading, which a
 * screen reader then reads out, or else its first control), and back to the control that opened the
 * scene above once that scene is gone.
 */
export function useSceneFocus(): SceneFocus {
  const [focus] = useState<SceneFocus>(() => {
    const views = new Map<string, HTMLElement>();
    const refs = new Map<string, (node: View | null) => void>();
    // The control that had the focus when each scene still on the stack was covered.
    const returnTo = new Map<string, HTMLElement>();
    let pending: { id: string; back: HTMLElement | null } | null = null;
    let frame = 0;

    const tryFocus = (target: HTMLElement | null | undefined) => {
      if (!target || !reachable(target)) return false;
      // The scene may still be sliding in from outside the stack's clipped box: scrolling that
      // box to show the control would shift every scene aside.
      target.focus({ preventScroll: true });
      return document.activeElement === target;
    };

    const moveIn = (tries: number) => {
      cancelAnimationFrame(frame);
      if (!pending) return;
      const scene = views.get(pending.id);
      if (scene) {
        if (pending.back && scene.contains(pending.back) && tryFocus(pending.back)) {
          pending = null;
          return;
        }
        const heading = firstIn(scene, HEADING);
        if (heading && !heading.hasAttribute('tabindex')) {
          // Focusable from script only, and drawn without a ring: it is no control.
          heading.setAttribute('tabindex', '-1');
          heading.style.outline = 'none';
        }
        if (tryFocus(heading) || tryFocus(firstIn(scene, TABBABLE))) {
          pending = null;
          return;
        }
      }
      if (tries > 0) frame = requestAnimationFrame(() => moveIn(tries - 1));
      else pending = null;
    };

    return {
      ref(id) {
        let ref = refs.get(id);
        if (!ref) {
          ref = (node) => {
            // On the web a view's ref is its element.
            if (node) views.set(id, node as unknown as HTMLElement);
            else {
              views.delete(id);
              refs.delete(id);
            }
          };
          refs.set(id, ref);
        }
        return ref;
      },
      // The heading is found in the scene's own elements.
      heading: () => undefined,
      leaving(prev, next) {
        const before = topOf(prev);
        const after = topOf(next);
        if (before.id === after.id) return;
        const onStack = new Set(next.routes.map((entry) => entry.id));
        const active = document.activeElement;
        if (
          onStack.has(before.id) &&
          active instanceof HTMLElement &&
          views.get(before.id)?.contains(active)
        ) {
          returnTo.set(before.id, active);
        }
        for (const id of returnTo.keys()) if (!onStack.has(id)) returnTo.delete(id);
        const cameBack = prev.routes.some((entry) => entry.id === after.id);
        pending = { id: after.id, back: cameBack ? (returnTo.get(after.id) ?? null) : null };
        returnTo.delete(after.id);
      },
      entered() {
        moveIn(TRIES);
      },
    };
  });
  return focus;
}
