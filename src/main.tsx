/*
 * Makes three platform calls, then registers a root component that provides one jotai store to the
 * launch screen.
 */
import { registerRootComponent } from 'expo';
import { createStore, Provider as StoreProvider } from 'jotai';

import { Launch } from './launch';
import type { RootStackParamList } from './navigation';
import { holdNativeSplash } from './platform/native_splash';
import { pressOnRelease } from './platform/press_release';
import { keepTypingInView } from './platform/typing_in_view';

/** The root: the toolkit's frame with the splash as its first screen. */
export function MainApp({
  initialRouteName = 'SplashPage',
}: {
  initialRouteName?: keyof RootStackParamList;
}) {
  return <Launch initialRouteName={initialRouteName} />;
}

/** The app's single state container. */
const appStore = createStore();

/**
 * The store is created outside this component, so rendering Root again passes down the same state
 * instead of starting empty.
 */
function Root() {
  return (
    <StoreProvider store={appStore}>
      <MainApp />
    </StoreProvider>
  );
}

export function main(): void {
  // These calls come before registration, so each has been made by the time Root first renders.
  holdNativeSplash();
  pressOnRelease();
  keepTypingInView();
  registerRootComponent(Root);
}
