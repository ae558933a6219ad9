import type { ReactNode } from 'react';

/** Phones make each screen when it is shown: nothing is held hidden there. */
export function HeldLayout({ children }: { children: ReactNode }) {
  return children;
}
