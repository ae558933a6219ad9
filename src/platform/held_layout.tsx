import { Activity, type ReactNode } from 'react';

/** Phones make each screen when it is shown: nothing is held hidden there, and no box is added. */
export function HeldActivity({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return <Activity mode={hidden ? 'hidden' : 'visible'}>{children}</Activity>;
}
