/*
 * Plays sequences of browser events against a small page and counts the clicks that reach its one
 * control. Events go through the window listeners that pressOnRelease installs, with times taken
 * from a hand-moved clock instead of real waiting. The setup rebuilds the page, the count and the
 * clock for each test, and stops the listeners afterwards. The second group also switches the hold
 * on and off between events, to see how a press is judged by the moment it began.
 */
import { holdPressesWhile, LONG_PRESS_MS, pressOnRelease, TAP_SLOP } from './press_release';

// jsdom has neither touches nor pointer types, so events carry what a browser's would as fields.
type Fields = Record<string, unknown>;
/**
 * Milliseconds, stamped on events as their time; the long-press and late-click limits are measured
 * from it.
 */
let clock = 1000;

/** `bubbles` and `cancelable` among the fields are the event's own; every other field is set on it. */
function fire(target: EventTarget, type: string, fields: Fields = {}): Event {
  const { bubbles = true, cancelable = true, ...rest } = fields;
  const event = new Event(type, { bubbles: bubbles as boolean, cancelable: cancelable as boolean });
  // An own property shadows the event's read-only getter, which plain assignment could not change.
  // A timeStamp among the fields would win over the clock, being spread later.
  for (const [key, value] of Object.entries({ timeStamp: clock, ...rest }))
    Object.defineProperty(event, key, { value });
  target.dispatchEvent(event);
  return event;
}

const CENTRE = { x: 50, y: 20 };
const OUTSIDE = { x: 50, y: 120 };

let control: HTMLElement;
let field: HTMLInputElement;
let pressed: number;
let stop: () => void;

beforeEach(() => {
  document.body.innerHTML =
    '<input aria-label="Search"><div role="button" tabindex="0" aria-label="Save"><span>Save</span></div>';
  field = document.querySelector('input')!;
  control = document.querySelector('[role="button"]')!;
  // Laid out where a browser would have it: 100 × 40 at the top left.
  control.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 40 }) as DOMRect;
  pressed = 0;
  // Counts the click made by the code under test and a dispatched one alike, so a tap answered
  // twice would show as 2.
  control.addEventListener('click', () => (pressed += 1));
  field.focus();
  clock = 1000;
  // The hold lives in the module and outlasts a test, so one left by an earlier test is replaced
  // here.
  holdPressesWhile(() => false);
  stop = pressOnRelease();
});

// Listeners sit on the window, which survives the new page body; left in place, they would pile up
// and handle the next test's events too.
afterEach(() => stop());

const at = ({ x, y }: { x: number; y: number }) => ({ clientX: x, clientY: y });
const pointer = (pointerType: string, point = CENTRE) => ({
  pointerId: 1,
  isPrimary: true,
  pointerType,
  ...at(point),
});
/**
 * An empty touches list means the last finger is up; while any remain, the touch's end is ignored.
 */
const lifted = (point = CENTRE) => ({ touches: [], changedTouches: [at(point)] });

/**
 * What the browser sends for each input, step by step. A pointer's click counts its clicks
 * (`detail`); the keyboard's, a screen reader's and a script's count none.
 */
type Step = readonly [type: string, fields?: Fields, wait?: number];
const onControl = () => control.querySelector('span')!;

const pointerClick: Step = ['click', { detail: 1 }];
/**
 * From a clock of 1000 the steps fall at 1016, 1032, 1048 and 1064. The touch ends 32 ms after it
 * began, well short of a long press, and the click comes 16 ms after the tap was answered, so it
 * is swallowed.
 */
const fingerTap: Step[] = [
  ['pointerdown', pointer('touch')],
  ['pointerup', pointer('touch')],
  ['touchend', lifted()],
  pointerClick,
];

type Row = {
  name: string;
  steps: Step[];
  /** Presses counted once the touch ends (before any click), and in all. */
  atLift: number;
  total: number;
  /** The touch's end cancelled, so no mouse events and no click follow. */
  cancelled?: boolean;
};

/**
 * Some rows sit on a limit. The long press goes down at 1016 and ends at 1516, exactly
 * LONG_PRESS_MS later, which already counts as long. The finger that came back strays 20 pixels,
 * over the slop of 15 but still inside the box, and lifts at the centre, so only its pointermove
 * gives it away.
 */
const ROWS: Row[] = [
  {
    name: 'a finger tap acts as it lifts, and its click does nothing more',
    steps: fingerTap,
    atLift: 1,
    total: 1,
    cancelled: true,
  },
  {
    name: 'a mouse click acts on its click',
    steps: [
      ['pointerdown', pointer('mouse')],
      ['mousedown'],
      ['pointerup', pointer('mouse')],
      ['mouseup'],
      pointerClick,
    ],
    atLift: 0,
    total: 1,
  },
  {
    name: 'the keyboard (Enter) acts on its click',
    steps: [['keydown', { key: 'Enter' }], ['click']],
    atLift: 0,
    total: 1,
  },
  { name: 'a screen reader, a click with no press before it, acts', steps: [['click']], atLift: 0, total: 1 },
  {
    name: 'a finger moved off the control is left to the browser, which clicks nothing',
    steps: [
      ['pointerdown', pointer('touch')],
      ['pointermove', pointer('touch', OUTSIDE)],
      ['pointerup', pointer('touch', OUTSIDE)],
      ['touchend', lifted(OUTSIDE)],
    ],
    atLift: 0,
    total: 0,
  },
  {
    name: 'a finger that moved past the slop but came back is no tap',
    steps: [
      ['pointerdown', pointer('touch')],
      ['pointermove', pointer('touch', { x: CENTRE.x + TAP_SLOP + 5, y: CENTRE.y })],
      ['pointerup', pointer('touch')],
      ['touchend', lifted()],
    ],
    atLift: 0,
    total: 0,
  },
  {
    name: 'a long press is left to the browser and its click',
    steps: [
      ['pointerdown', pointer('touch')],
      ['pointerup', pointer('touch'), LONG_PRESS_MS],
      ['touchend', lifted(), 0],
      pointerClick,
    ],
    atLift: 0,
    total: 1,
  },
  {
    name: 'a scroll begun on the control presses nothing',
    steps: [
      ['pointerdown', pointer('touch')],
      ['scroll', { bubbles: false, cancelable: false }],
      ['pointercancel', pointer('touch')],
      ['touchend', { ...lifted(), cancelable: false }],
    ],
    atLift: 0,
    total: 0,
  },
  {
    name: 'a second finger makes no tap',
    steps: [
      ['pointerdown', pointer('touch')],
      ['pointerdown', { ...pointer('touch'), pointerId: 2, isPrimary: false }],
      ['touchend', { touches: [at(CENTRE)], changedTouches: [at(CENTRE)] }],
      ['touchend', lifted()],
    ],
    atLift: 0,
    total: 0,
  },
];

function run(steps: Step[]) {
  let atLift = pressed;
  let cancelled = false;
  // With two touchend steps the last one decides what is returned, as in the second-finger row.
  for (const [type, fields, wait] of steps) {
    clock += wait ?? 16;
    // Touch and pointer events start on the inner span, so the control has to be found by climbing
    // from it.
    const event = fire(type === 'click' || type === 'keydown' ? control : onControl(), type, fields);
    if (type === 'touchend') {
      atLift = pressed;
      cancelled = event.defaultPrevented;
    }
  }
  return { atLift, cancelled };
}

describe('presses on release', () => {
  it.each(ROWS)('$name', ({ steps, atLift, total, cancelled = false }) => {
    const seen = run(steps);
    // Rows without a touch have no lift to compare; only their total is checked.
    if (steps.some(([type]) => type === 'touchend')) {
      expect(seen.atLift).toBe(atLift);
      expect(seen.cancelled).toBe(cancelled);
    }
    expect(pressed).toBe(total);
  });

  // The first tap finds the text field focused and moves focus to the control; the second finds a
  // plain button focused and must not.
  it('takes the focus from a field being typed in, as the browser would, and leaves it elsewhere', () => {
    run(fingerTap);
    expect(document.activeElement).toBe(control);
    const other = document.createElement('button');
    document.body.appendChild(other);
    other.focus();
    run(fingerTap);
    expect(document.activeElement).toBe(other);
  });

  it('leaves a tap on a text field to the browser', () => {
    clock += 16;
    fire(field, 'pointerdown', pointer('touch'));
    const end = fire(field, 'touchend', lifted());
    expect(end.defaultPrevented).toBe(false);
  });

  it('acts on two taps in a row, each once', () => {
    run(fingerTap);
    run(fingerTap);
    expect(pressed).toBe(2);
  });
});

describe('a press begun before its screen is the one seen', () => {
  let held: boolean;
  beforeEach(() => {
    held = true;
    // Runs after the outer setup and replaces its hold. The function reads the variable at each
    // call, so a test can end the move by changing it without starting another.
    holdPressesWhile(() => held);
  });

  it.each([
    ['a finger', fingerTap],
    [
      'the mouse',
      [
        ['pointerdown', pointer('mouse')],
        ['mousedown'],
        ['pointerup', pointer('mouse')],
        ['mouseup'],
        pointerClick,
      ] as Step[],
    ],
  ])('by %s, ended once the move is over, presses nothing and keeps the focus', (_name, steps) => {
    // The hold is read once, at pointerdown, and kept with the press, so lifting it before the
    // remaining steps changes nothing. The finger's press is dropped at touchend, the mouse's at
    // its click.
    const [down, ...rest] = steps;
    run([down!]);
    held = false;
    run(rest);
    expect(pressed).toBe(0);
    expect(document.activeElement).toBe(field);
  });

  it.each(['touch', 'mouse'])(
    'by a %s pointer, starts no mouse events, focus change or selection',
    (kind) => {
      clock += 16;
      expect(fire(onControl(), 'pointerdown', pointer(kind)).defaultPrevented).toBe(true);
      // The mousedown handler passes over touch presses, whose mouse events the cancelled
      // pointerdown already prevents in a browser.
      expect(fire(onControl(), 'mousedown').defaultPrevented).toBe(kind === 'mouse');
    },
  );

  it('begun before a move that starts while it is held, presses nothing', () => {
    held = false;
    run([['pointerdown', pointer('touch')]]);
    // This hold answers false, yet calling it raises the turn counter, and a press carrying an
    // older turn counts as held.
    holdPressesWhile(() => false);
    run([['pointerup', pointer('touch')], ['touchend', lifted()], pointerClick]);
    expect(pressed).toBe(0);
  });

  it('leaves the keyboard and a screen reader to the move, which holds focus on what is seen', () => {
    // The hold is on throughout, but neither click carries a count, so both pass: one press each,
    // 2 in all.
    run([['keydown', { key: 'Enter' }], ['click']]);
    run([['click']]);
    expect(pressed).toBe(2);
  });

  it('leaves alone a click with no press behind it soon after a press that a move has overtaken', () => {
    held = false;
    run(fingerTap);
    holdPressesWhile(() => false);
    // The tap's press ended at 1032 and this click comes at 1080, recent enough to be swallowed as
    // that overtaken press's own if it carried a count. Without one it acts, making 2.
    run([['click']]);
    expect(pressed).toBe(2);
  });

  it('begun once the screen is seen, presses as usual', () => {
    held = false;
    run(fingerTap);
    expect(pressed).toBe(1);
  });
});
