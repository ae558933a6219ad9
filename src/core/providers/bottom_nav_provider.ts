import { atom, useSetAtom } from 'jotai';
import { useEffect } from 'react';

/** The shell's five destinations, by their index; the round button alone leads to `scan`. */
export const Tab = { home: 0, items: 1, scan: 2, history: 3, profile: 4 } as const;

/** The selected tab of the main shell; any integer is stored. Back to `Tab.home` once nothing watches it. */
export const bottomNavIndexProvider = atom<number>(Tab.home);
bottomNavIndexProvider.debugLabel = 'bottomNavIndexProvider';
bottomNavIndexProvider.onMount = (set) => () => set(Tab.home);

/** The shell's way to choose a tab. */
export function useSelectTab(): (index: number) => void {
  return useSetAtom(bottomNavIndexProvider);
}

/**
 * For a screen opened above the shell from one tab: the browser's forward button can bring it back
 * after another tab was chosen, so it puts its own tab back under it. Opened normally, nothing changes.
 */
export function useTabBeneath(index: number): void {
  const setIndex = useSetAtom(bottomNavIndexProvider);
  useEffect(() => setIndex(index), [setIndex, index]);
}
