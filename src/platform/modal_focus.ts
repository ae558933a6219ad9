import type { RefObject } from 'react';

export type ModalFocusOptions = {
  /** Keep the rest of the page out of reach while this is shown. */
  modal?: boolean;
  /** Called on the Escape key. */
  onEscape?: () => void;
};

/**
 * Phones move the screen reader into a new screen and run the back action themselves;
 * keyboard focus and Escape are the web's business.
 */
export function useModalFocus(_target: RefObject<unknown>, _options: ModalFocusOptions = {}): void {}
