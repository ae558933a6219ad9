import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type State = StackNavigationState<ParamListBase>;
type Descriptors = Record<string, { options: NativeStackNavigationOptions }>;
type StackLayoutProps = { state: State; descriptors: Descriptors; children: ReactNode };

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

/** The incoming screen is first seen once its fade begins. */
export const INCOMING_SEEN_AFTER_MS = FADE;

/** `incoming`: the screens shown after the move; `outgoing`: those shown before, on their way out. */
type Role = 'incoming' | 'outgoing';
type Step = { role: Role; name: string; keyframes: Keyframe[]; timing: KeyframeAnimationOptions };

const grow = (role: Role, name: string, [from, to]: [number, number]): Step => ({
  role,
  name,
  keyframes: [{ transform: `scale(${from})` }, { transform: to === 1 ? 'none' : `scale(${to})` }],
  timing: { duration: DURATION, easing: EASING },
});
const fade = (role: Role, name: string, [from, delay]: [number, number]): Step => ({
  role,
  name,
  keyframes: [{ opacity: from }, { opacity: 1 - from }],
  timing: { duration: FADE, delay, easing: 'linear' },
});

const MOVES: Readonly<Record<Move, readonly Step[]>> = {
  open: [
    grow('incoming', 'screen-open-in', [0.85, 1]),
    fade('incoming', 'screen-fade-in', [0, FADE]),
    grow('outgoing', 'screen-open-under', [1, 1.15]),
  ],
  close: [
    grow('outgoing', 'screen-close-out', [1, 0.9]),
    fade('outgoing', 'screen-fade-out', [1, DURATION - FADE]),
    grow('incoming', 'screen-close-under', [1.1, 1]),
  ],
};

/** Marks what a move animates, and which way (read by the browser flows). */
const ROLE_ATTRIBUTE = 'data-screen-role';
/**
 * A screen the navigator has just hidden, kept on view while it moves out beneath the new one
 * (the page's style holds off the navigator's `display: none`: public/index.html).
 */
const KEPT_ATTRIBUTE = 'data-screen-kept';

type Place = { box: Element; top: number; left: number };

/**
 * A copy of what `node` shows, and nothing a screen reader, the keyboard or a tap could reach.
 * What is not shown is left out, so it is neither drawn nor found twice. Where scrolled boxes
 * stood is noted, to be set once the copy is in the page. What was typed comes along: React
 * keeps a field's value attribute in step.
 */
function copyShown(node: Element, places: Place[]): Element {
  const copy = node.cloneNode(false) as Element;
  copy.removeAttribute('id');
  copy.removeAttribute('aria-live');
  for (const child of node.childNodes) {
    if (!(child instanceof Element)) copy.appendChild(child.cloneNode(false));
    else if (child instanceof SVGElement) copy.appendChild(child.cloneNode(true));
    else if (child.checkVisibility()) copy.appendChild(copyShown(child, places));
  }
  if (node.scrollTop || node.scrollLeft)
    places.push({ box: copy, top: node.scrollTop, left: node.scrollLeft });
  return copy;
}

/** A still picture of a screen that the navigator is about to remove. */
function takePicture(scene: Element): { picture: HTMLElement; places: Place[] } {
  const places: Place[] = [];
  const picture = copyShown(scene, places) as HTMLElement;
  picture.setAttribute('aria-hidden', 'true');
  picture.setAttribute(PICTURE_ATTRIBUTE, '');
  picture.inert = true;
  return { picture, places };
}

const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];

/** The routes whose screens are on view, as native-stack decides it: the top one and what shows through it. */
function shownKeys({ state, descriptors }: Shown): string[] {
  const active = state.routes.slice(0, state.index + 1);
  const opaque = active.findLastIndex(
    (route) => !TRANSPARENT.includes(descriptors[route.key]?.options.presentation ?? ''),
  );
  return active.slice(Math.max(0, opaque)).map((route) => route.key);
}

/**
 * The element that holds one child per screen of the stack (its routes, then the preloaded ones),
 * a few levels inside the layout; undefined if the navigator draws its screens otherwise.
 */
function findScenes(from: Element, state: State): Element | undefined {
  const count = state.routes.length + state.preloadedRoutes.length;
  let level = [from];
  for (let depth = 0; depth < 4; depth++) {
    const found = level.find((el) => el !== from && el.children.length === count);
    if (found) return found;
    level = level.flatMap((el) => Array.from(el.children));
  }
  return undefined;
}

type Taken = {
  move: Move;
  scenes: Element;
  /** Screens that leave the stack: their pictures, made before they go. */
  pictures: { picture: HTMLElement; places: Place[] }[];
  /** Screens shown before that stay on the stack. */
  staying: { key: string; scene: HTMLElement }[];
  shownBefore: Set<string>;
};

type Running = {
  turn: number;
  animations: Animation[];
  pictures: HTMLElement[];
  kept: HTMLElement[];
  marked: Element[];
};

let turns = 0;

/**
 * The stack's layout on the web: native-stack cuts between screens there, so each change of
 * screen is animated here, in the tap's own frame. A screen that leaves the stack is copied into
 * a still picture just before the navigator removes it; one that is only hidden stays on view
 * until the move ends. Then the new screens and the old move against each other.
 */
class ScreenTransitions extends Component<StackLayoutProps> {
  private readonly frame = createRef<View>();
  private running: Running | undefined;

  getSnapshotBeforeUpdate(before: StackLayoutProps): Taken | null {
    if (before.state === this.props.state || !canMove()) return null;
    const move = moveBetween(before, this.props);
    const frame = this.frame.current as unknown as HTMLElement | null;
    if (!move || !frame) return null;
    this.finish();
    const scenes = findScenes(frame, before.state);
    if (!scenes) return null;
    const after = new Set(this.props.state.routes.map((route) => route.key));
    const shownBefore = new Set(shownKeys(before));
    const pictures: Taken['pictures'] = [];
    const staying: Taken['staying'] = [];
    before.state.routes.forEach((route, i) => {
      const scene = scenes.children[i];
      if (!scene || !shownBefore.has(route.key)) return;
      if (after.has(route.key)) staying.push({ key: route.key, scene: scene as HTMLElement });
      else pictures.push(takePicture(scene));
    });
    return { move, scenes, pictures, staying, shownBefore };
  }

  componentDidUpdate(_before: StackLayoutProps, _state: unknown, taken: Taken | null) {
    if (!taken) return;
    const { move, scenes, pictures, staying, shownBefore } = taken;
    const { routes } = this.props.state;
    const shownAfter = shownKeys(this.props);
    const incoming = routes.flatMap((route, i) => {
      const scene = scenes.children[i];
      const comesIn = move === 'close' || !shownBefore.has(route.key);
      return scene && shownAfter.includes(route.key) && comesIn ? [scene as HTMLElement] : [];
    });
    // Opening, the old screens are beneath the new; closing, the one that goes is above.
    const at = move === 'open' ? (incoming[0] ?? null) : (incoming[incoming.length - 1]?.nextSibling ?? null);
    for (const { picture, places } of pictures) {
      scenes.insertBefore(picture, at);
      for (const { box, top, left } of places) box.scrollTo(left, top);
    }
    // A screen opened over another hides it at once; it stays on view, untouchable, while it moves.
    const kept =
      move === 'open' ? staying.filter(({ key }) => !shownAfter.includes(key)).map(({ scene }) => scene) : [];
    for (const scene of kept) {
      scene.setAttribute(KEPT_ATTRIBUTE, '');
      scene.inert = true;
    }
    const outgoing = [
      ...(move === 'open' ? staying.map(({ scene }) => scene) : []),
      ...pictures.map(({ picture }) => picture),
    ];
    const layers: Record<Role, HTMLElement[]> = { incoming, outgoing };
    for (const role of ['incoming', 'outgoing'] as const)
      for (const el of layers[role]) el.setAttribute(ROLE_ATTRIBUTE, role);
    document.documentElement.setAttribute(MOVE_ATTRIBUTE, move);
    const animations = MOVES[move].flatMap(({ role, name, keyframes, timing }) =>
      layers[role].map((el) => el.animate(keyframes, { ...timing, id: name, fill: 'both' })),
    );
    const turn = ++turns;
    this.running = {
      turn,
      animations,
      pictures: pictures.map((p) => p.picture),
      kept,
      marked: [...incoming, ...outgoing],
    };
    Promise.all(animations.map((a) => a.finished)).then(
      () => this.finish(turn),
      () => undefined, // cut short by the next move, which cleans up
    );
  }

  componentWillUnmount() {
    this.finish();
  }

  /** Ends the running move (only `turn`, if given): the pictures go, the screens stand still. */
  private finish(turn?: number) {
    const running = this.running;
    if (!running || (turn !== undefined && running.turn !== turn)) return;
    this.running = undefined;
    for (const animation of running.animations) animation.cancel();
    for (const picture of running.pictures) picture.remove();
    for (const scene of running.kept) {
      scene.removeAttribute(KEPT_ATTRIBUTE);
      scene.inert = false;
    }
    for (const el of running.marked) el.removeAttribute(ROLE_ATTRIBUTE);
    document.documentElement.removeAttribute(MOVE_ATTRIBUTE);
  }

  render(): ReactElement {
    return (
      <View ref={this.frame} style={styles.frame}>
        {this.props.children}
      </View>
    );
  }
}

const canMove = () => typeof Element !== 'undefined' && 'animate' in Element.prototype;

/** The navigator's `layout` on the web. */
export const stackLayout = (props: StackLayoutProps) => <ScreenTransitions {...props} />;

const styles = StyleSheet.create({ frame: { flex: 1 } });
