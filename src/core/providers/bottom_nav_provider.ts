import { atom, useSetAtom } from 'jotai';
import { useEffect } from 'react';

/** The selected tab of the main shell; any integer is stored. Back to 0 once nothing watches it. */
export const bottomNavIndexProvider = atom(0);
bottomNavIndexProvider.debugLabel = 'bottomNavIndexProvider';
bottomNavIndexProvider.onMount = (set) => () => set(0);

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
