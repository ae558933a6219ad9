import type { RefObject } from 'react';

import type { ModalFocusOptions } from './modal_focus.types';

export type { ModalFocusOptions };

/**
 * Phones move the screen reader into a new screen and run the back action themselves;
 * keyboard focus and Escape are the web's business.
 */
export function useModalFocus(_target: RefObject<unknown>, _options: ModalFocusOptions = {}): void {}
