import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { MainApp } from '../src/main';
import type { RootStackParamList } from '../src/navigation';

/** The whole app on a fresh store, as a user would meet it. */
export function renderApp(initialRouteName?: keyof RootStackParamList) {
  const store = createStore();
  const utils = render(
    <Provider store={store}>
      <MainApp initialRouteName={initialRouteName} />
    </Provider>,
  );
  return { store, ...utils };
}
