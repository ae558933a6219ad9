/*
 * Drives a real native-stack navigator through opens, closes and a transparent sheet, and checks
 * what the web stack layout does to the page. Each test renders App into a fresh host, changes
 * route through the shared `navigation` ref, then reads the DOM or `started`, which the stubbed
 * `animate` fills. Rendering comes first, because the ref acts only on a mounted container. The
 * stubbed animations never finish, so pictures and role marks stay until the next move or the
 * unmount.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { findScreens, stackLayout } from './screen_transition.web';
import { stackScreen } from '@/ui/widgets/screen';

// React's act() outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jsdom lays nothing out, so nothing is ever resized: the navigator's watch of its frame sees nothing.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

type Routes = { First: undefined; Second: undefined; Sheet: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

/**
 * Called once per screen at module level: a component made inside App would be a new type on each
 * render and remount its screen.
 */
const screen = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };
const First = screen('first');
const Second = screen('second');
const Sheet = screen('sheet');

// The app's own navigator setup: its layout, and its frame around every screen.
function App() {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator layout={stackLayout} screenLayout={stackScreen} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
        <Stack.Screen name="Sheet" component={Sheet} options={{ presentation: 'transparentModal' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

type Started = { id: string; role: string | null; text: string };

describe('screen moves on the navigator as it draws its screens', () => {
  let root: Root;
  let started: Started[];

  beforeEach(() => {
    started = [];
    document.body.innerHTML = '<div id="host"></div>';
    // jsdom has no Web Animations and lays nothing out: the moves are recorded, and end at once.
    Element.prototype.animate = function (this: Element, _keyframes, options) {
      const id = typeof options === 'object' ? (options.id ?? '') : '';
      // The role is read at the moment of the call, so the layout has to mark its elements before
      // it animates them. The shield carries no role and is recorded with null.
      started.push({ id, role: this.getAttribute('data-screen-role'), text: this.textContent ?? '' });
      // `finished` never settles, so the layout's own clean-up after a move does not run and the
      // pictures can be inspected.
      return { finished: new Promise(() => undefined), cancel: () => undefined } as unknown as Animation;
    };
    // The copying of a screen leaves out children that are not visible; with true for all, a
    // picture keeps its screen's whole text.
    Element.prototype.checkVisibility = () => true;
    root = createRoot(document.getElementById('host')!);
  });

  afterEach(() => {
    // Unmounting ends the running move, which also clears the attribute on the html element that
    // resetting the body would leave.
    act(() => root.unmount());
  });

  const keys = () => navigation.getRootState()?.routes.map((route) => route.key) ?? [];

  it("finds every screen on the stack by its frame's mark, and nothing else", async () => {
    await act(async () => root.render(<App />));
    act(() => navigation.navigate('Second'));
    act(() => navigation.navigate('Sheet'));
    const found = findScreens(document, keys());
    expect(found.map((el) => el?.textContent)).toEqual(['first', 'second', 'sheet']);
    // An unknown key keeps its place as undefined, so results still match the keys by index.
    expect(findScreens(document, ['no-such-route'])).toEqual([undefined]);
  });

  // Expected moves stand in the order the layout starts them: its steps in turn, one entry for
  // each element of the step's role.
  it.each([
    [
      'opening',
      () => navigation.navigate('Second'),
      [
        { id: 'screen-open-in', role: 'incoming', text: 'second' },
        { id: 'screen-fade-in', role: 'incoming', text: 'second' },
        { id: 'screen-open-under', role: 'outgoing', text: 'first' },
      ],
    ],
    [
      'closing',
      () => navigation.goBack(),
      [
        { id: 'screen-close-out', role: 'outgoing', text: 'second' },
        { id: 'screen-fade-out', role: 'outgoing', text: 'second' },
        { id: 'screen-close-under', role: 'incoming', text: 'first' },
      ],
    ],
  ])('moves the screens themselves when %s', async (way, change, moves) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => root.render(<App />));
    if (way === 'closing') act(() => navigation.navigate('Second'));
    // Going to Second first, for the closing case, records an opening move of its own; that is
    // dropped here.
    started = [];
    act(change);
    expect(started.filter(({ id }) => id.startsWith('screen-'))).toEqual(moves);
    expect(started.map(({ id }) => id)).toContain('tap-shield');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  const inPage = (selector: string) =>
    Array.from(document.querySelectorAll(selector), (el) => el.textContent);

  it('moves a still picture of a covered screen, out of reach, and leaves the screen to the navigator', async () => {
    await act(async () => root.render(<App />));
    act(() => navigation.navigate('Second'));
    expect(inPage('[data-screen-picture]')).toEqual(['first']);
    const picture = document.querySelector<HTMLElement>('[data-screen-picture]')!;
    expect([picture.inert, picture.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    expect(picture.getAttribute('data-screen-role')).toBe('outgoing');
    // Not found as a screen: the mark stays on the navigator's own.
    expect(findScreens(document, keys()).map((el) => el?.hasAttribute('data-screen-picture'))).toEqual([
      false,
      false,
    ]);
    // The next move ends this one, and its picture goes.
    act(() => navigation.goBack());
    expect(inPage('[data-screen-picture]')).toEqual(['second']);
  });

  it('lays the pictures of a screen that left and the one it covered beneath the new one, as they stood', async () => {
    await act(async () => root.render(<App />));
    act(() => navigation.navigate('Sheet'));
    // First shows through the sheet, so both are on view before. Second is opaque and new to the
    // stack: the move is an opening, and both become pictures in the layer beneath.
    act(() => navigation.dispatch(StackActions.replace('Second')));
    const order = Array.from(
      document.querySelectorAll('[data-stack-screen], [data-screen-picture]'),
      (el) => `${el.hasAttribute('data-screen-picture') ? 'picture' : 'screen'} ${el.textContent}`,
    );
    expect(order).toEqual(['picture first', 'picture sheet', 'screen first', 'screen second']);
  });
});
