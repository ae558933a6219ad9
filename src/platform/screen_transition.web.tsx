import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

import { noAction } from '../shared/no_action';

type State = StackNavigationState<ParamListBase>;
type Descriptors = Record<string, { options: NativeStackNavigationOptions }>;
export type StackLayoutProps = { state: State; descriptors: Descriptors; children: ReactNode };

type Move = 'open' | 'close';
type Shown = { state: State; descriptors: Descriptors; children: ReactNode };

/** The attribute on <html> that tells the transition's style which way the stack moves. */
const MOVE_ATTRIBUTE = 'data-screen-move';

// Android's own activity transitions (the zoom of Android 10 and later, as native-stack's
// 'default' shows there): the incoming screen grows in from 85 % and fades in at its start, the
// screen beneath grows a little; closing runs it backwards. The browser animates pictures of
// both screens on the compositor, so the new screen's own work does not hold the frames back.
const CSS = `
::view-transition-group(root) { animation-duration: 300ms; }
::view-transition-image-pair(root) { isolation: auto; }
html[${MOVE_ATTRIBUTE}]::view-transition-old(root),
html[${MOVE_ATTRIBUTE}]::view-transition-new(root) {
  mix-blend-mode: normal;
  animation-duration: 300ms;
  animation-timing-function: cubic-bezier(0.2, 0, 0, 1);
  animation-fill-mode: both;
}
html[${MOVE_ATTRIBUTE}="open"]::view-transition-old(root) { animation-name: screen-open-under; }
html[${MOVE_ATTRIBUTE}="open"]::view-transition-new(root) {
  animation-name: screen-open-in, screen-fade-in;
  animation-duration: 300ms, 50ms;
  animation-delay: 0ms, 50ms;
  animation-timing-function: cubic-bezier(0.2, 0, 0, 1), linear;
}
html[${MOVE_ATTRIBUTE}="close"]::view-transition-old(root) {
  z-index: 1;
  animation-name: screen-close-out, screen-fade-out;
  animation-duration: 300ms, 50ms;
  animation-delay: 0ms, 250ms;
  animation-timing-function: cubic-bezier(0.2, 0, 0, 1), linear;
}
html[${MOVE_ATTRIBUTE}="close"]::view-transition-new(root) { animation-name: screen-close-under; }
@keyframes screen-open-in { from { transform: scale(0.85); } to { transform: none; } }
@keyframes screen-open-under { from { transform: none; } to { transform: scale(1.15); } }
@keyframes screen-close-out { from { transform: none; } to { transform: scale(0.9); } }
@keyframes screen-close-under { from { transform: scale(1.1); } to { transform: none; } }
@keyframes screen-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes screen-fade-out { from { opacity: 1; } to { opacity: 0; } }
`;

let styled = false;
let turns = 0;
function addStyle() {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
}

const top = (state: State) => state.routes[state.index]?.key;

/**
 * Opening when the new top screen was not on the stack (a push, a replace, a reset), closing when
 * it was beneath. Each move follows the `animation` of the screen that comes in or goes away, as
 * native-stack does on phones: the sheet, which slides by itself, sets it to 'none'.
 */
export function moveBetween(before: Shown, after: Omit<Shown, 'children'>): Move | undefined {
  const from = top(before.state);
  const to = top(after.state);
  if (!from || !to || from === to) return undefined;
  const wasBeneath = before.state.routes.some((route) => route.key === to);
  const move: Move = wasBeneath ? 'close' : 'open';
  const moving = move === 'open' ? after.descriptors[to] : before.descriptors[from];
  return moving?.options.animation === 'none' ? undefined : move;
}

/**
 * The stack's layout on the web: native-stack cuts between screens there, so a change of screen
 * runs as a view transition. The screens from before are kept for the frame in which the browser
 * takes their picture; the new ones are then put in place at once.
 */
export function ScreenTransitions({ state, descriptors, children }: StackLayoutProps): ReactElement {
  const [shown, setShown] = useState<Shown>({ state, descriptors, children });
  const [held, setHeld] = useState<{ children: ReactNode; move: Move }>();

  if (state !== shown.state) {
    const move = canTransition() ? moveBetween(shown, { state, descriptors }) : undefined;
    setShown({ state, descriptors, children });
    if (move && !held) setHeld({ children: shown.children, move });
  }

  useLayoutEffect(() => {
    if (!held) return;
    addStyle();
    const root = document.documentElement;
    root.setAttribute(MOVE_ATTRIBUTE, held.move);
    const turn = ++turns;
    const transition = document.startViewTransition(() => flushSync(() => setHeld(undefined)));
    // The browser skips a transition it cannot run (the window resized mid-way): the screens are
    // already in place, so there is nothing to report.
    transition.ready.catch(noAction);
    // A later move that cut this one short owns the attribute now.
    transition.finished.then(() => turn === turns && root.removeAttribute(MOVE_ATTRIBUTE), noAction);
  }, [held]);

  return <>{held ? held.children : children}</>;
}

const canTransition = () => typeof document !== 'undefined' && 'startViewTransition' in document;

/** The navigator's `layout` on the web. */
export const stackLayout = (props: StackLayoutProps) => <ScreenTransitions {...props} />;
