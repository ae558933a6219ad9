import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';
let query: MediaQueryList | undefined;
// Asked for on first use, not on load: a page without the API never asks.
const media = () => (query ??= typeof window !== 'undefined' ? window.matchMedia?.(QUERY) : undefined);

function subscribe(onChange: () => void): () => void {
  media()?.addEventListener('change', onChange);
  return () => media()?.removeEventListener('change', onChange);
}

const lessMotion = () => media()?.matches ?? false;

/** Whether the person asked the browser for less motion; follows the setting while mounted. */
export function useLessMotion(): boolean {
  return useSyncExternalStore(subscribe, lessMotion, lessMotion);
}
