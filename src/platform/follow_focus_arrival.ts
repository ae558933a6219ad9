import { useEffect, type RefObject } from 'react';

import { moveFocus } from './follow_focus';

let arriving = false;

/** The next screen that asks takes the focus: the work moved there (after a sign-in, the dashboard). */
export function focusNextScreen(): void {
  arriving = true;
}

/** Focuses `target` when this screen is the one a `focusNextScreen` sent the user to. */
export function useFocusOnArrival(target: RefObject<unknown>): void {
  useEffect(() => {
    if (!arriving) return;
    arriving = false;
    moveFocus(target.current);
  }, [target]);
}
