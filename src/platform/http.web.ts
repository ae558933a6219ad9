import type { Fetch } from './http.types';

export type { Fetch };

/** The browser's fetch: `redirect: 'manual'` gives an opaque redirect that nothing can follow. */
export const fetch: Fetch = (url, init) => globalThis.fetch(url, init);
