/*
 * Presses as phones have them, for every control in the page.
 *
 * A finger's tap acts when it lifts: the browser would press the control only with the click it
 * sends after its mouse events, tens of milliseconds later, after moving the focus and leaving a
 * caret in the tapped text. Cancelling the touch's end sends none of those, so the control is
 * clicked here, once. Whatever a tap is not (a finger that moved, a scroll, a long press, a second
 * finger, a text field) is left to the browser, and so are the mouse, the keyboard and a screen
 * reader's click.
 *
 * A press of a finger or the mouse that begins before the screen it lands on is the one seen (while
 * a screen move's shield stands, or before a move that has begun since) does nothing, wherever and
 * whenever it ends, and moves no focus.
 */

import { TEXT_FIELD } from './web_props';

/** A finger that moves further than this from where it went down is no tap (Chrome's tap slop). */
export const TAP_SLOP = 15;
/** A finger held this long is a long press: the browser decides what it does, as before. */
export const LONG_PRESS_MS = 500;
/** The browser's click for a press comes at once; one this long after the press ended is another. */
const CLICK_AFTER_MS = 1000;

// What a tap presses: the controls react-native-web and the page draw.
const CONTROL =
  '[role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], ' +
  '[role="menuitem"], [role="option"], button, a[href], summary, [tabindex]';
// Where a finger goes down to type or choose: left to the browser (the keyboard, the caret).
const FIELD = TEXT_FIELD;

/** The press last begun by a finger or the mouse, judged when it ends or clicks. */
type Press = {
  pointer: number;
  touch: boolean;
  x: number;
  y: number;
  at: number;
  /** It began while a move held presses, or a move has begun since. */
  held: boolean;
  turn: number;
  /** The control under it, for a finger's tap; null where none or where it is no tap. */
  control: HTMLElement | null;
  ended?: number;
};

let turn = 0;
let holding: () => boolean = () => false;

/**
 * Called by the screen moves as each begins: presses are held while `isHeld` says so (the incoming
 * screen is not yet the one seen), and every press begun before this move acts on nothing.
 */
export function holdPressesWhile(isHeld: () => boolean): void {
  turn += 1;
  holding = isHeld;
}

const isHeld = (press: Press) => press.held || press.turn !== turn;

function controlAt(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element) || target.closest(FIELD)) return null;
  return target.closest<HTMLElement>(CONTROL);
}

// Typing in a field (FIELD) is no move of the focus, and a modifier alone is no press.
const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock']);

/**
 * Whether the last input was a pointer (finger, mouse) or the keyboard, for the page's focus ring
 * (public/index.html): a tap moves no focus, so the browser takes the focus the app then gives a new
 * screen's heading for a keyboard's, and a text field matches :focus-visible however it was focused.
 */
function markInput(by: 'pointer' | 'keyboard') {
  document.documentElement.dataset.focusBy = by;
}

const within = (el: Element, x: number, y: number) => {
  const box = el.getBoundingClientRect();
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
};

/**
 * Starts pressing on release in this page; gives back the function that stops it. Listens on the
 * window: ahead of the page's own listeners for the starts and the clicks, after them for the
 * touch's end.
 */
export function pressOnRelease(): () => void {
  let press: Press | undefined;
  /** The browser's own click for a tap pressed here, should it send one anyway. */
  let answered: number | undefined;
  let clicking = false;

  const pointerDown = (event: PointerEvent) => {
    markInput('pointer');
    const touch = event.pointerType === 'touch';
    if (!event.isPrimary) {
      // A second finger: a pinch or a two-finger gesture, not a tap.
      if (press) press.control = null;
      return;
    }
    answered = undefined;
    press = {
      pointer: event.pointerId,
      touch,
      x: event.clientX,
      y: event.clientY,
      at: event.timeStamp,
      held: holding(),
      turn,
      control: touch ? controlAt(event.target) : null,
    };
    // No mouse events follow, so nothing takes the focus or starts a selection. Its click is
    // swallowed below: the touch's end may never reach this page, when what it began on (the
    // shield of a move) has left it by then.
    if (press.held) event.preventDefault();
  };
  const pointerMove = (event: PointerEvent) => {
    if (!press?.control || event.pointerId !== press.pointer) return;
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > TAP_SLOP) press.control = null;
  };
  const pointerGone = (event: PointerEvent) => {
    if (press?.pointer !== event.pointerId) return;
    // The browser took the finger (a scroll, a pan): no tap.
    if (event.type === 'pointercancel') press.control = null;
    press.ended = event.timeStamp;
  };
  // A scroll begun under the finger, of a list or the page.
  const scrolled = () => {
    if (press && press.ended === undefined) press.control = null;
  };
  const mouseDown = (event: MouseEvent) => {
    // A press that begins in a move takes no focus and starts no selection.
    if (press && !press.touch && press.ended === undefined && isHeld(press)) event.preventDefault();
  };
  const touchEnd = (event: TouchEvent) => {
    if (!press?.touch || event.touches.length > 0) return;
    const done = press;
    if (isHeld(done)) {
      press = { ...done, control: null };
      // No mouse events and no click: nothing acts, and the focus stays where it was.
      if (event.cancelable) event.preventDefault();
      return;
    }
    const control = done.control;
    const lift = event.changedTouches[0];
    if (!control || !lift || !event.cancelable || !control.isConnected) return;
    if (event.timeStamp - done.at >= LONG_PRESS_MS) return;
    if (Math.hypot(lift.clientX - done.x, lift.clientY - done.y) > TAP_SLOP) return;
    if (!within(control, lift.clientX, lift.clientY)) return;
    if (control.matches(':disabled') || control.getAttribute('aria-disabled') === 'true') return;
    event.preventDefault();
    // A field being typed in lets go, as the browser's mouse events would have had it; elsewhere
    // the focus stays, as on phones, and no style is worked out again for it inside the tap.
    if (document.activeElement?.matches(FIELD) && (control.tabIndex >= 0 || control.hasAttribute('tabindex')))
      control.focus({ preventScroll: true });
    answered = event.timeStamp;
    clicking = true;
    try {
      control.click();
    } finally {
      clicking = false;
    }
  };
  const click = (event: MouseEvent) => {
    // A click with no count is the keyboard's, a screen reader's or a script's, never a finger's
    // or the mouse's: no press of theirs is behind it, whenever it comes.
    if (clicking || !(event.detail > 0)) return;
    const swallow = () => {
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    if (answered !== undefined && event.timeStamp - answered < CLICK_AFTER_MS) {
      answered = undefined;
      swallow();
      return;
    }
    // A click from the keyboard or a screen reader has no press of a finger or the mouse behind it.
    const done = press;
    const recent = done && (done.ended === undefined || event.timeStamp - done.ended < CLICK_AFTER_MS);
    if (done && recent && isHeld(done)) {
      press = undefined;
      swallow();
    }
  };
  const keyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') press = undefined;
    const typing = event.target instanceof Element && event.target.closest(FIELD) !== null;
    if (event.key === 'Tab' || (!typing && !MODIFIERS.has(event.key))) markInput('keyboard');
  };

  const passive = { capture: true, passive: true };
  const active = { capture: true, passive: false };
  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ['pointerdown', pointerDown as EventListener, active],
    ['pointermove', pointerMove as EventListener, passive],
    ['pointerup', pointerGone as EventListener, passive],
    ['pointercancel', pointerGone as EventListener, passive],
    ['scroll', scrolled, passive],
    ['mousedown', mouseDown as EventListener, active],
    // In the bubble phase: the touch's own handlers (the ripple, the press's end) run first.
    ['touchend', touchEnd as EventListener, { capture: false, passive: false }],
    ['click', click as EventListener, active],
    ['keydown', keyDown as EventListener, passive],
  ];
  for (const [type, listener, options] of listeners) window.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener, options] of listeners) window.removeEventListener(type, listener, options);
  };
}
