import { useEffect, useRef, type RefObject } from 'react';

import type { ModalFocusOptions } from './modal_focus.types';

export type { ModalFocusOptions };

// The control that opened a screen which was then replaced (the sheet by its form):
// the screen that takes its place inherits it, so closing that one returns there too.
let handedOver: HTMLElement | null = null;
const FOCUS_TRIES = 10;

/** Makes everything outside `element` inert: no focus, no pointer, hidden from screen readers. */
function inertOutside(element: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement | null = element; node?.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        changed.push(sibling);
      }
    }
    if (node.parentElement === document.body) break;
  }
  return () => changed.forEach((sibling) => (sibling.inert = false));
}

/** Focuses `opener` once it can take focus again (the screen under it is shown a frame later). */
function returnFocus(opener: HTMLElement, tries = FOCUS_TRIES): void {
  requestAnimationFrame(() => {
    if (handedOver !== opener || !opener.isConnected) return;
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener || tries <= 1) handedOver = null;
    else returnFocus(opener, tries - 1);
  });
}

/**
 * Focus moves to `target` when the screen opens and back to the control that opened it when
 * it closes; a modal screen also makes the rest of the page inert and closes on Escape.
 */
export function useModalFocus(target: RefObject<unknown>, { modal, onEscape }: ModalFocusOptions = {}) {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const element = target.current;
    if (!(element instanceof HTMLElement)) return;
    const active = document.activeElement;
    const opener =
      handedOver?.isConnected === true
        ? handedOver
        : active instanceof HTMLElement && active !== document.body && !element.contains(active)
          ? active
          : null;
    handedOver = null;
    const within = modal?.current;
    const restore = within instanceof HTMLElement ? inertOutside(within) : () => {};
    // Focusable by script only: a heading or a panel is not a stop of its own for Tab.
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !escape.current) return;
      event.preventDefault();
      escape.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      restore();
      if (!opener) return;
      handedOver = opener;
      returnFocus(opener);
    };
  }, [target, modal]);
}
