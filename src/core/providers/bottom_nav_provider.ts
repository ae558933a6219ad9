import { atom } from 'jotai';

import type { AppStore } from '../store';

/** The selected tab of the main shell; any integer is stored. Back to 0 once nothing watches it. */
export const bottomNavIndexProvider = atom(0);
bottomNavIndexProvider.debugLabel = 'bottomNavIndexProvider';
bottomNavIndexProvider.onMount = (set) => () => set(0);

export function changeIndex(store: AppStore, index: number): void {
  store.set(bottomNavIndexProvider, index);
}
