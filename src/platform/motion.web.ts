import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';
const query = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERY) : undefined;

function subscribe(onChange: () => void): () => void {
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const lessMotion = () => query?.matches ?? false;

/** Whether the person asked the browser for less motion; follows the setting while mounted. */
export function useLessMotion(): boolean {
  return useSyncExternalStore(subscribe, lessMotion, lessMotion);
}
