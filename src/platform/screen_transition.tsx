import type { ReactElement, ReactNode } from 'react';

/** Phones: native-stack runs the platform's own transitions, so the stack needs no layout. */
export const stackLayout: ((props: { children: ReactNode }) => ReactElement) | undefined = undefined;

/** How long into a move the incoming screen is first seen; the phones' own transitions keep theirs. */
export const INCOMING_SEEN_AFTER_MS = 0;
