import { useStore, type Atom } from 'jotai';
import { useEffect, useRef } from 'react';

/** Calls `listener(previous, next)` on every change of the atom while the caller is mounted. */
export function useAtomListener<T>(atom: Atom<T>, listener: (previous: T, next: T) => void): void {
  const store = useStore();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let previous = store.get(atom);
    return store.sub(atom, () => {
      const next = store.get(atom);
      const before = previous;
      previous = next;
      latest.current(before, next);
    });
  }, [store, atom]);
}
