/*
 * Renders a real navigation stack of three screens into a page and checks how a screen is made
 * before it is opened. The opener asks for the form ahead of time, fake timers let that happen,
 * and the stack's preloadedRoutes show the result. Route keys then tell whether the screen shown
 * is the one that waited, and a count of draws tells whether showing it drew it again. Timers are
 * run by hand, so each step must fire them before it reads the state.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { drawnOnce, stackScreen, useMakeAhead } from './screen';
import type { RootStackParamList } from '@/navigation';
import { stackLayout } from '@/platform/screen_transition.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The test page may lack this observer, so an inert one is put in place; `??=` keeps a real one
// where it exists.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

type Routes = Pick<RootStackParamList, 'MainPresentation' | 'EditProfilePage' | 'CartPage'>;
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

function Opener() {
  useMakeAhead('EditProfilePage');
  return <Text>profile</Text>;
}
/**
 * Counts across the whole file and is not reset between tests, so a test compares it with a value
 * it read earlier, not with a fixed number.
 */
let formDraws = 0;
const Form = drawnOnce<'EditProfilePage'>('Form', function FormBody({ navigationRef }) {
  formDraws += 1;
  return (
    <Text role="button" onPress={() => navigationRef.current.goBack()}>
      form
    </Text>
  );
});
const Other = () => <Text>other</Text>;

function App() {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator layout={stackLayout} screenLayout={stackScreen} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainPresentation" component={Opener} />
        <Stack.Screen name="EditProfilePage" component={Form} />
        <Stack.Screen name="CartPage" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The container's state is the stack's own, with the routes it holds made ahead.
const stack = () => navigation.getRootState() as StackNavigationState<Routes> | undefined;
/**
 * Gives an empty list while the container has no state yet, so it can be called at any point.
 */
const ahead = () => stack()?.preloadedRoutes.map((route) => route.name) ?? [];

describe('a screen made ahead by the one that opens it', () => {
  let root: Root;
  beforeEach(() => {
    jest.useFakeTimers();
    document.body.innerHTML = '<div id="host"></div>';
    // Every element reports itself visible whatever its style, so the test reads style.display
    // itself to see what is hidden.
    Element.prototype.checkVisibility = () => true;
    root = createRoot(document.getElementById('host')!);
  });
  afterEach(() => {
    // Unmounts before the real timers return, so cleanup meets the same fake clock its timers were
    // set on.
    act(() => root.unmount());
    jest.useRealTimers();
  });

  it('is made once at an idle moment, waits hidden, is shown as made, and the next is made on coming back', async () => {
    await act(async () => root.render(<App />));
    expect(ahead()).toEqual([]);
    // Fires only the timers already queued, not those they queue in turn; the empty list just
    // above shows nothing was made during the first render.
    act(() => jest.runOnlyPendingTimers());
    expect(ahead()).toEqual(['EditProfilePage']);
    const waiting = stack()!.preloadedRoutes[0]!.key;
    // Hidden, it is in the page but shows nothing: React hides what a hidden <Activity> holds.
    const screen = document.querySelector(`[data-stack-screen="${waiting}"]`)!;
    expect(screen.textContent).toBe('form');
    // A function, not a value: the same screen element is looked at again after navigating, when
    // its child is no longer hidden.
    const held = () => [...screen.children].some((el) => (el as HTMLElement).style.display === 'none');
    expect(held()).toBe(true);

    act(() => navigation.navigate('EditProfilePage'));
    expect(navigation.getCurrentRoute()?.key).toBe(waiting);
    // Opening the screen moves its route out of the waiting list, and no replacement is made while
    // it is shown.
    expect(ahead()).toEqual([]);
    expect(held()).toBe(false);

    act(() => navigation.goBack());
    act(() => jest.runOnlyPendingTimers());
    expect(ahead()).toEqual(['EditProfilePage']);
    const next = stack()!.preloadedRoutes[0]!.key;
    expect(next).not.toBe(waiting);

    // Back from another screen while one waits: it is kept, and the stack is left as it was.
    act(() => navigation.navigate('CartPage'));
    act(() => navigation.goBack());
    // Taken after coming back and before the timers run, so toBe, which compares identity, fails
    // if the idle work changes the state at all.
    const before = navigation.getRootState();
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.getRootState()).toBe(before);
    expect(stack()!.preloadedRoutes.map((route) => route.key)).toEqual([next]);
  });

  it('is drawn once, when made: shown, it is not drawn again, and its actions reach the stack', async () => {
    await act(async () => root.render(<App />));
    act(() => jest.runOnlyPendingTimers());
    const waiting = stack()!.preloadedRoutes[0]!.key;
    const drawn = formDraws;
    expect(drawn).toBeGreaterThan(0);

    act(() => navigation.navigate('EditProfilePage'));
    expect(navigation.getCurrentRoute()?.key).toBe(waiting);
    expect(formDraws).toBe(drawn);

    const form = document.querySelector(`[data-stack-screen="${waiting}"] [role="button"]`) as HTMLElement;
    // The form was not drawn again when shown, so this press runs the handler from its first
    // drawing, which reads navigationRef.current only when pressed.
    act(() => form.click());
    expect(navigation.getCurrentRoute()?.name).toBe('MainPresentation');
  });
});
