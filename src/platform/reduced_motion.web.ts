import { useSyncExternalStore } from 'react';

// Read synchronously, so the first frame already honours the setting (the toolkit's
// AccessibilityInfo answers only through a promise).
const QUERY = '(prefers-reduced-motion: reduce)';

// Made once, on first use: every render of every user reads it.
let list: MediaQueryList | null | undefined;
function media(): MediaQueryList | null {
  if (list === undefined)
    list =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(QUERY)
        : null;
  return list;
}

function subscribe(onChange: () => void): () => void {
  const query = media();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const current = () => media()?.matches ?? false;

/** The browser's `prefers-reduced-motion: reduce`, followed while it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, () => false);
}
