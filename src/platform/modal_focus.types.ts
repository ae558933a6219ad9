import type { RefObject } from 'react';

export type ModalFocusOptions = {
  /** Keep everything outside this element (the target itself if true) out of reach while shown. */
  modal?: boolean | RefObject<unknown>;
  /** Called on the Escape key. */
  onEscape?: () => void;
};
