import type { RefObject } from 'react';

export type ModalFocusOptions = {
  /** Keep everything outside this element (the target itself if true) out of reach while shown. */
  modal?: boolean | RefObject<unknown>;
  /** Called on the Escape key. */
  onEscape?: () => void;
};

/**
 * Phones move the screen reader into a new screen and run the back action themselves;
 * keyboard focus and Escape are the web's business.
 */
export function useModalFocus(_target: RefObject<unknown>, _options: ModalFocusOptions = {}): void {}
