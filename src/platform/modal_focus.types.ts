import type { RefObject } from 'react';

export type ModalFocusOptions = {
  /** Keep everything outside this element out of reach while shown. */
  modal?: RefObject<unknown>;
  onEscape?: () => void;
};
