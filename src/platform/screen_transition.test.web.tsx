/*
 * Mounts a real native-stack navigator in jsdom with the app's web layout and frame, and checks
 * what the layout does to the page as the stack changes. Each test renders `App`, changes the
 * stack through the `navigation` ref and then reads the DOM. Calls to `animate` are recorded in
 * `started`, which is emptied before each test. A recorded animation never reports that it
 * finished, so a move stays under way until the next one or the unmount ends it.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { findScreens, stackLayout } from './screen_transition.web';
import { stackScreen } from '../ui/widgets/screen';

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
 * Each call makes its own component with its text fixed. They are made once, outside `App`, so
 * their identity holds across renders and React does not remount them. The text is how the tests
 * tell one screen from another.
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
      // `animate` also accepts a bare duration, or nothing at all; both are recorded with an empty
      // id.
      const id = typeof options === 'object' ? (options.id ?? '') : '';
      // The role is read during the call, so this also checks that the layout marks its elements
      // before it animates them. The tap shield has no role and is recorded with null.
      started.push({ id, role: this.getAttribute('data-screen-role'), text: this.textContent ?? '' });
      // `finished` stays pending, so the layout's own cleanup after a move does not run and the
      // tests can look at the page mid-move. `cancel` must exist, because ending a move calls it
      // on every animation.
      return { finished: new Promise(() => undefined), cancel: () => undefined } as unknown as Animation;
    };
    // The copying of a screen asks this of each child element and leaves out those not shown;
    // answering true keeps the copies whole.
    Element.prototype.checkVisibility = () => true;
    root = createRoot(document.getElementById('host')!);
  });

  afterEach(() => {
    // Unmounting ends a move still under way, which takes its attribute off `<html>` before the
    // next test.
    act(() => root.unmount());
  });

  // Route keys from the bottom of the stack to the top, or an empty list while the navigator has
  // no state yet.
  const keys = () => navigation.getRootState()?.routes.map((route) => route.key) ?? [];

  it("finds every screen on the stack by its frame's mark, and nothing else", async () => {
    await act(async () => root.render(<App />));
    act(() => navigation.navigate('Second'));
    act(() => navigation.navigate('Sheet'));
    const found = findScreens(document, keys());
    expect(found.map((el) => el?.textContent)).toEqual(['first', 'second', 'sheet']);
    expect(findScreens(document, ['no-such-route'])).toEqual([undefined]);
  });

  // Each row holds the way, the stack change and the animations expected, in the order the layout
  // starts them. In the closing row the outgoing "second" is a picture, since that screen has left
  // the stack.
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
    // The layout warns when a screen it should move has lost its mark, so a silent console shows
    // that the screens were found.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => root.render(<App />));
    if (way === 'closing') act(() => navigation.navigate('Second'));
    // Drops what the setup recorded: closing first needs an opening move, whose animations would
    // otherwise be counted too.
    started = [];
    act(change);
    expect(started.filter(({ id }) => id.startsWith('screen-'))).toEqual(moves);
    expect(started.map(({ id }) => id)).toContain('tap-shield');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // Falls back to the body so that callers need not handle undefined.
  const screenOf = (text: string) =>
    findScreens(document, keys()).find((el) => el?.textContent === text) ?? document.body;
  const inPage = (selector: string) =>
    Array.from(document.querySelectorAll(selector), (el) => el.textContent);

  it('keeps a covered screen on view and out of reach while it moves, instead of copying it', async () => {
    await act(async () => root.render(<App />));
    act(() => navigation.navigate('Second'));
    const first = screenOf('first');
    // First is still on the stack but no longer shown, so the opening move holds it in place and
    // makes it inert.
    expect(first.inert).toBe(true);
    // `closest` starts at the element itself, so this holds only if the screen's own frame carries
    // the mark.
    expect(first.closest('[data-screen-kept]')).toBe(first);
    // The navigator's own box around it, which it hides, is held too.
    expect(document.querySelectorAll('[data-screen-kept]').length).toBeGreaterThan(1);
    expect(inPage('[data-screen-picture]')).toEqual([]);
    // The next move ends this one: the screen is left to the navigator, and reachable when shown.
    act(() => navigation.goBack());
    expect(document.querySelectorAll('[data-screen-kept]')).toHaveLength(0);
    expect(screenOf('first').inert).toBe(false);
  });

  it('lays the picture of a screen that left from above a covered one between that and the new one', async () => {
    await act(async () => root.render(<App />));
    act(() => navigation.navigate('Sheet'));
    // Before this, First and Sheet are both on view, as the sheet is transparent. The replace
    // leaves First and Second on the stack with only Second shown, so First is kept live while
    // Sheet, now gone, becomes a picture.
    act(() => navigation.dispatch(StackActions.replace('Second')));
    // The matches come in document order, so the list shows where the picture was inserted among
    // the navigator's boxes.
    const order = Array.from(
      document.querySelectorAll('[data-stack-screen], [data-screen-picture]'),
      (el) => `${el.hasAttribute('data-screen-picture') ? 'picture' : 'screen'} ${el.textContent}`,
    );
    expect(order).toEqual(['screen first', 'picture sheet', 'screen second']);
  });
});
