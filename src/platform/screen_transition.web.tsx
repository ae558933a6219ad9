import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type State = StackNavigationState<ParamListBase>;
type Descriptors = Record<string, { options: NativeStackNavigationOptions }>;
export type StackLayoutProps = { state: State; descriptors: Descriptors; children: ReactNode };

type Move = 'open' | 'close';
type Shown = { state: State; descriptors: Descriptors };

/** The attribute on <html> that tells which way the stack moves, while it moves. */
const MOVE_ATTRIBUTE = 'data-screen-move';
/** Marks the still picture of the screens while it is in the page. */
const PICTURE_ATTRIBUTE = 'data-screen-picture';

const top = (state: State) => state.routes[state.index]?.key;

/**
 * Opening when the new top screen was not on the stack (a push, a replace, a reset), closing when
 * it was beneath. Each move follows the `animation` of the screen that comes in or goes away, as
 * native-stack does on phones: the sheet, which slides by itself, sets it to 'none'.
 */
export function moveBetween(before: Shown, after: Shown): Move | undefined {
  const from = top(before.state);
  const to = top(after.state);
  if (!from || !to || from === to) return undefined;
  const wasBeneath = before.state.routes.some((route) => route.key === to);
  const move: Move = wasBeneath ? 'close' : 'open';
  const moving = move === 'open' ? after.descriptors[to] : before.descriptors[from];
  return moving?.options.animation === 'none' ? undefined : move;
}

// Android's own activity transitions (the zoom of Android 10 and later, as native-stack's
// 'default' shows there): the incoming screen grows in from 85 % and fades in at its start, the
// screen beneath grows a little; closing runs it backwards. Transforms and opacity only, so the
// browser runs them on the compositor and the new screen's own work does not hold frames back.
const DURATION = 300;
const EASING = 'cubic-bezier(0.2, 0, 0, 1)';
const FADE = 50;

type Layer = 'picture' | 'screens';
type Step = { layer: Layer; name: string; keyframes: Keyframe[]; timing: KeyframeAnimationOptions };

const grow = (layer: Layer, name: string, [from, to]: [number, number]): Step => ({
  layer,
  name,
  keyframes: [{ transform: `scale(${from})` }, { transform: to === 1 ? 'none' : `scale(${to})` }],
  timing: { duration: DURATION, easing: EASING },
});
const fade = (layer: Layer, name: string, [from, delay]: [number, number]): Step => ({
  layer,
  name,
  keyframes: [{ opacity: from }, { opacity: 1 - from }],
  timing: { duration: FADE, delay, easing: 'linear' },
});

/** Each move's animations: `picture` is the screens as they were, `screens` the live ones. */
const MOVES: Readonly<Record<Move, readonly Step[]>> = {
  open: [
    grow('screens', 'screen-open-in', [0.85, 1]),
    fade('screens', 'screen-fade-in', [0, FADE]),
    grow('picture', 'screen-open-under', [1, 1.15]),
  ],
  close: [
    grow('picture', 'screen-close-out', [1, 0.9]),
    fade('picture', 'screen-fade-out', [1, DURATION - FADE]),
    grow('screens', 'screen-close-under', [1.1, 1]),
  ],
};

type Place = { box: Element; top: number; left: number };
type Taken = { move: Move; picture: HTMLElement; places: Place[] };

/**
 * Walks a copy beside what it copies: drops what is not shown (screens beneath the top one, the
 * date picker made ahead), so nothing is drawn or found twice without need, and notes where
 * scrolled boxes stood. What was typed comes along: React keeps a field's value attribute in step.
 */
function copyState(from: Element, copy: Element, places: Place[]) {
  const copies = Array.from(copy.children);
  Array.from(from.children).forEach((child, i) => {
    const twin = copies[i];
    if (!twin) return;
    if (!child.checkVisibility()) return twin.remove();
    if (child.scrollTop || child.scrollLeft)
      places.push({ box: twin, top: child.scrollTop, left: child.scrollLeft });
    if (!(child instanceof SVGElement)) copyState(child, twin, places);
  });
}

/**
 * A still copy of the screens as they are now: what the user saw, without anything a screen
 * reader, the keyboard or a tap could reach.
 */
function takePicture(from: HTMLElement, move: Move): Taken {
  const picture = from.cloneNode(true) as HTMLElement;
  const places: Place[] = [];
  copyState(from, picture, places);
  for (const named of picture.querySelectorAll('[id], [aria-live]')) {
    named.removeAttribute('id');
    named.removeAttribute('aria-live');
  }
  picture.setAttribute('aria-hidden', 'true');
  picture.setAttribute(PICTURE_ATTRIBUTE, '');
  picture.inert = true;
  return { move, picture, places };
}

let turns = 0;

/**
 * The stack's layout on the web: native-stack cuts between screens there, so each change of
 * screen is animated here. Just before the navigator changes the page, a still picture of the
 * screens is taken; the new screens are put in place at once, and the picture and the screens
 * then move against each other. The new screens are drawn in the tap's own frame: nothing waits
 * for a frame in which the old ones are photographed.
 */
export class ScreenTransitions extends Component<StackLayoutProps> {
  private readonly screens = createRef<View>();
  private readonly stage = createRef<View>();
  private running: { turn: number; picture: HTMLElement; animations: Animation[] } | undefined;

  getSnapshotBeforeUpdate(before: StackLayoutProps): Taken | null {
    if (before.state === this.props.state || !canMove()) return null;
    const move = moveBetween(before, this.props);
    const screens = this.screens.current as unknown as HTMLElement | null;
    if (!move || !screens) return null;
    this.finish();
    return takePicture(screens, move);
  }

  componentDidUpdate(_before: StackLayoutProps, _state: unknown, taken: Taken | null) {
    const stage = this.stage.current as unknown as HTMLElement | null;
    const screens = this.screens.current as unknown as HTMLElement | null;
    if (!taken || !stage || !screens) return;
    const { move, picture, places } = taken;
    // Closing, the picture of the screen that goes away is above the one it uncovers.
    stage.style.zIndex = move === 'close' ? '1' : '';
    stage.appendChild(picture);
    for (const { box, top, left } of places) box.scrollTo(left, top);
    const root = document.documentElement;
    root.setAttribute(MOVE_ATTRIBUTE, move);
    const layers = { picture, screens };
    const animations = MOVES[move].map(({ layer, name, keyframes, timing }) =>
      layers[layer].animate(keyframes, { ...timing, id: name, fill: 'both' }),
    );
    const turn = ++turns;
    this.running = { turn, picture, animations };
    Promise.all(animations.map((a) => a.finished)).then(
      () => this.finish(turn),
      () => undefined, // cut short by the next move, which cleans up
    );
  }

  componentWillUnmount() {
    this.finish();
  }

  /** Ends the running move (only `turn`, if given): the picture goes, the screens stand still. */
  private finish(turn?: number) {
    const running = this.running;
    if (!running || (turn !== undefined && running.turn !== turn)) return;
    this.running = undefined;
    for (const animation of running.animations) animation.cancel();
    running.picture.remove();
    const stage = this.stage.current as unknown as HTMLElement | null;
    if (stage) stage.style.zIndex = '';
    document.documentElement.removeAttribute(MOVE_ATTRIBUTE);
  }

  render(): ReactElement {
    return (
      <View style={styles.frame}>
        <View ref={this.stage} style={styles.stage} pointerEvents="none" aria-hidden />
        <View ref={this.screens} style={styles.screens}>
          {this.props.children}
        </View>
      </View>
    );
  }
}

const canMove = () => typeof Element !== 'undefined' && 'animate' in Element.prototype;

/** The navigator's `layout` on the web. */
export const stackLayout = (props: StackLayoutProps) => <ScreenTransitions {...props} />;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  stage: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  screens: { flex: 1 },
});
