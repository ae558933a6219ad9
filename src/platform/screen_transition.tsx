import type { ReactElement, ReactNode } from 'react';

/** Phones: native-stack runs the platform's own transitions, so the stack needs no layout. */
export const stackLayout: ((props: { children: ReactNode }) => ReactElement) | undefined = undefined;
