import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Component, createRef, type ReactElement, type ReactNode, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdPressesWhile } from './press_release';
import { ScreensAhead } from './screens_ahead';
import { SCREEN_MARK } from './web_props';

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

// When the fades begin; the tap shield below keeps in step with them.
const FADE_IN_AT = FADE;
const FADE_OUT_AT = DURATION - FADE;

const MOVES: Readonly<Record<Move, readonly Step[]>> = {
  open: [
    grow('incoming', 'screen-open-in', [0.85, 1]),
    fade('incoming', 'screen-fade-in', [0, FADE_IN_AT]),
    grow('outgoing', 'screen-open-under', [1, 1.15]),
  ],
  close: [
    grow('outgoing', 'screen-close-out', [1, 0.9]),
    fade('outgoing', 'screen-fade-out', [1, FADE_OUT_AT]),
    grow('incoming', 'screen-close-under', [1.1, 1]),
  ],
};

/** Marks what a move animates, and which way (read by the browser flows). */
const ROLE_ATTRIBUTE = 'data-screen-role';

/**
 * When the incoming screen is the one seen on top: opening, once it has faded in; closing, only
 * when the picture of the screen that goes, which lies above it, has faded out at the move's end.
 */
const SEEN_ON_TOP: Readonly<Record<Move, number>> = { open: FADE_IN_AT + FADE, close: FADE_OUT_AT + FADE };
// Over the whole frame while its animation runs; outside it, shrunk to nothing, which no tap hits.
const SHIELD_STYLE = { position: 'absolute', inset: '0', pointerEvents: 'auto', transform: 'scale(0)' };
const SHIELD_KEYFRAMES: Keyframe[] = [{ transform: 'none' }, { transform: 'none' }];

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
  copy.removeAttribute(SCREEN_MARK);
  for (const child of node.childNodes) {
    if (!(child instanceof Element)) copy.appendChild(child.cloneNode(false));
    else if (child instanceof SVGElement) copy.appendChild(child.cloneNode(true));
    else if (child.checkVisibility()) copy.appendChild(copyShown(child, places));
  }
  if (node.scrollTop || node.scrollLeft)
    places.push({ box: copy, top: node.scrollTop, left: node.scrollLeft });
  return copy;
}

type Picture = { picture: HTMLElement; places: Place[] };

/** A still picture of a screen, taken just before the navigator removes or hides it, where it stood. */
function takePicture(screen: Element, frame: DOMRect): Picture {
  const places: Place[] = [];
  const picture = copyShown(screen, places) as HTMLElement;
  const at = screen.getBoundingClientRect();
  picture.setAttribute('aria-hidden', 'true');
  picture.setAttribute(PICTURE_ATTRIBUTE, '');
  picture.inert = true;
  Object.assign(picture.style, {
    position: 'absolute',
    left: `${at.left - frame.left}px`,
    top: `${at.top - frame.top}px`,
    width: `${at.width}px`,
    height: `${at.height}px`,
  });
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
 * Each route's screen by the mark of the frame the app puts around it (`stackScreen`), whatever
 * the navigator draws around that; undefined for a key it does not find.
 */
export function findScreens(frame: ParentNode, keys: readonly string[]): (HTMLElement | undefined)[] {
  const marked = new Map<string, HTMLElement>();
  for (const el of frame.querySelectorAll<HTMLElement>(`[${SCREEN_MARK}]`))
    marked.set(el.getAttribute(SCREEN_MARK)!, el);
  return keys.map((key) => marked.get(key));
}

let warned = false;
/** A screen that has lost its mark would change without moving: say so, once, rather than quietly. */
function lost(keys: string[]) {
  if (warned) return;
  warned = true;
  console.warn(`Screen moves: no ${SCREEN_MARK} for ${keys.join(', ')}; the screens change without moving.`);
}

type Taken = {
  move: Move;
  /** Screens on view before and not after: those that leave the stack, and those covered. */
  pictures: Picture[];
  /** Screens on view before and after, beneath the one that comes in. */
  under: HTMLElement[];
  shownBefore: Set<string>;
  shownAfter: string[];
};

type Running = {
  turn: number;
  animations: Animation[];
  added: HTMLElement[];
  marked: Element[];
};

let turns = 0;

/**
 * The stack's layout on the web: native-stack cuts between screens there, so each change of
 * screen is animated here, in the tap's own frame. Each screen on view that the change hides or
 * removes is copied into a still picture just before the navigator does so, and the pictures,
 * not the navigator's screens, are what goes: so the move depends on nothing of how the navigator
 * hides a screen. What goes lies beneath the screen that comes in (opening) or above it
 * (closing), and the two move against each other. A tap meanwhile reaches only the screen that
 * comes in, once that is the one seen on top: until then a shield over the frame takes it.
 */
class ScreenTransitions extends Component<StackLayoutProps> {
  private readonly frame = createRef<ComponentRef<typeof View>>();
  private readonly below = createRef<ComponentRef<typeof View>>();
  private readonly above = createRef<ComponentRef<typeof View>>();
  private running: Running | undefined;
  private ahead: { keys: string; set: ReadonlySet<string> } = { keys: '', set: new Set() };

  /** The routes made ahead, the same set while they stay the same, so no screen renders for it. */
  private madeAhead(): ReadonlySet<string> {
    const routes = this.props.state.preloadedRoutes;
    const keys = routes.map((route) => route.key).join('\n');
    if (keys !== this.ahead.keys) this.ahead = { keys, set: new Set(routes.map((route) => route.key)) };
    return this.ahead.set;
  }

  getSnapshotBeforeUpdate(before: StackLayoutProps): Taken | null {
    if (before.state === this.props.state || !canMove()) return null;
    const move = moveBetween(before, this.props);
    const frame = this.frame.current as unknown as HTMLElement | null;
    if (!move || !frame) return null;
    this.finish();
    const wereShown = shownKeys(before);
    const shownAfter = shownKeys(this.props);
    const after = new Set(shownAfter);
    const screens = findScreens(frame, wereShown);
    const missing = wereShown.filter((_key, i) => !screens[i]);
    if (missing.length > 0) {
      lost(missing);
      return null;
    }
    const box = frame.getBoundingClientRect();
    const pictures: Picture[] = [];
    const under: HTMLElement[] = [];
    wereShown.forEach((key, i) => {
      const screen = screens[i]!;
      if (after.has(key)) under.push(screen);
      else pictures.push(takePicture(screen, box));
    });
    return { move, pictures, under, shownBefore: new Set(wereShown), shownAfter };
  }

  componentDidUpdate(_before: StackLayoutProps, _state: unknown, taken: Taken | null) {
    const frame = this.frame.current as unknown as HTMLElement | null;
    const below = this.below.current as unknown as HTMLElement | null;
    const above = this.above.current as unknown as HTMLElement | null;
    if (!taken || !frame || !below || !above) return;
    const { move, pictures, under, shownBefore, shownAfter } = taken;
    const comingIn = shownAfter.filter((key) => move === 'close' || !shownBefore.has(key));
    const incoming = findScreens(frame, comingIn);
    const missing = comingIn.filter((_key, i) => !incoming[i]);
    if (missing.length > 0) return lost(missing);
    // Opening, the old screens are beneath the new; closing, the one that goes is above. The
    // pictures keep the order the screens stood in.
    const layer = move === 'close' ? above : below;
    for (const { picture, places } of pictures) {
      layer.appendChild(picture);
      for (const { box: scrolled, top: y, left: x } of places) scrolled.scrollTo(x, y);
    }
    const shield = document.createElement('div');
    shield.setAttribute('aria-hidden', 'true');
    Object.assign(shield.style, SHIELD_STYLE);
    above.appendChild(shield);

    const outgoing = [...(move === 'open' ? under : []), ...pictures.map(({ picture }) => picture)];
    const layers: Record<Role, HTMLElement[]> = { incoming: incoming as HTMLElement[], outgoing };
    for (const role of ['incoming', 'outgoing'] as const)
      for (const el of layers[role]) el.setAttribute(ROLE_ATTRIBUTE, role);
    document.documentElement.setAttribute(MOVE_ATTRIBUTE, move);
    const animations = MOVES[move].flatMap(({ role, name, keyframes, timing }) =>
      layers[role].map((el) => el.animate(keyframes, { ...timing, id: name, fill: 'both' })),
    );
    // The shield stands only until the incoming screen is the one seen, and goes with the move's
    // own clock: on the compositor, as the move itself, and held or sped up along with it.
    const shielding = shield.animate(SHIELD_KEYFRAMES, { duration: SEEN_ON_TOP[move], id: 'tap-shield' });
    animations.push(shielding);
    holdPresses(shield, shielding);
    const turn = ++turns;
    this.running = {
      turn,
      animations,
      added: [...pictures.map((p) => p.picture), shield],
      marked: [...layers.incoming, ...outgoing],
    };
    Promise.all(animations.map((a) => a.finished)).then(
      () => this.finish(turn),
      () => undefined, // cut short by the next move, which cleans up
    );
  }

  componentWillUnmount() {
    this.finish();
  }

  /** Ends the running move (only `turn`, if given): the pictures and the shield go, the screens stand still. */
  private finish(turn?: number) {
    const running = this.running;
    if (!running || (turn !== undefined && running.turn !== turn)) return;
    this.running = undefined;
    for (const animation of running.animations) animation.cancel();
    for (const el of running.added) el.remove();
    for (const el of running.marked) el.removeAttribute(ROLE_ATTRIBUTE);
    document.documentElement.removeAttribute(MOVE_ATTRIBUTE);
  }

  render(): ReactElement {
    return (
      <View ref={this.frame} style={styles.frame}>
        <View ref={this.below} style={styles.layer} pointerEvents="none" />
        <View style={styles.frame}>
          <ScreensAhead.Provider value={this.madeAhead()}>{this.props.children}</ScreensAhead.Provider>
        </View>
        <View ref={this.above} style={styles.layer} pointerEvents="box-none" />
      </View>
    );
  }
}

/**
 * A press begun while the shield stands ends on nothing, even once the shield is gone: read from
 * the shield's own clock, so a move held or sped up holds presses along with it.
 */
function holdPresses(shield: HTMLElement, shielding: Animation) {
  holdPressesWhile(() => shield.isConnected && shielding.effect?.getComputedTiming().progress != null);
}

const canMove = () => typeof Element !== 'undefined' && 'animate' in Element.prototype;

/** The navigator's `layout` on the web. */
export const stackLayout = (props: StackLayoutProps) => <ScreenTransitions {...props} />;

const styles = StyleSheet.create({ frame: { flex: 1 }, layer: StyleSheet.absoluteFill });
