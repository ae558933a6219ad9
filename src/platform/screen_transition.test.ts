/*
 * Checks which way a screen change moves, given the navigation stack and its screens' options
 * before and after: open, close or undefined for no move. Small helpers build both from bare keys,
 * so each row reads as a list of screens from bottom to top.
 */
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';

import { moveBetween } from './screen_transition.web';

type Animation = 'default' | 'none';
const routes = (...keys: string[]) => keys.map((key) => ({ key, name: key }));
/**
 * The last key is the screen on top, since index points at it: stack('shell', 'edit') has index 1.
 */
const stack = (...keys: string[]) =>
  ({
    key: 'stack',
    index: keys.length - 1,
    routes: routes(...keys),
  }) as unknown as StackNavigationState<ParamListBase>;
const screens = (animations: Record<string, Animation>) =>
  Object.fromEntries(Object.entries(animations).map(([key, animation]) => [key, { options: { animation } }]));

/**
 * Only the sheet has its animation off, which is why opening or closing it yields no move.
 */
const ALL = screens({
  splash: 'default',
  login: 'default',
  shell: 'default',
  sheet: 'none',
  form: 'default',
  edit: 'default',
});

describe('moveBetween', () => {
  // Depth alone does not decide: the form taking the sheet's place leaves two screens in the
  // stack, yet counts as an opening.
  it.each([
    ['splash replaced by the login', ['splash'], ['login'], 'open'],
    ['login reset to the shell', ['login'], ['shell'], 'open'],
    ['the edit form pushed on the shell', ['shell'], ['shell', 'edit'], 'open'],
    ['the edit form closed', ['shell', 'edit'], ['shell'], 'close'],
    ['the sheet replaced by the form', ['shell', 'sheet'], ['shell', 'form'], 'open'],
    ['the form closed to the shell', ['shell', 'form'], ['shell'], 'close'],
    ['the sheet opened: it slides by itself', ['shell'], ['shell', 'sheet'], undefined],
    ['the sheet closed', ['shell', 'sheet'], ['shell'], undefined],
    ['the same top screen', ['shell'], ['shell'], undefined],
  ] as const)('%s', (_title, before, after, move) => {
    expect(
      moveBetween(
        { state: stack(...before), descriptors: ALL },
        { state: stack(...after), descriptors: ALL },
      ),
    ).toBe(move);
  });

  it('follows the screen that comes in on opening and the one that leaves on closing', () => {
    // The shell stays animated, so reading its option instead of the edit form's would give a move
    // and fail the test.
    const still = screens({ shell: 'default', edit: 'none' });
    const open = moveBetween(
      { state: stack('shell'), descriptors: still },
      { state: stack('shell', 'edit'), descriptors: still },
    );
    // After closing, the descriptors no longer hold the edit form, so its 'none' can be found only
    // in those from before.
    const close = moveBetween(
      { state: stack('shell', 'edit'), descriptors: still },
      { state: stack('shell'), descriptors: screens({ shell: 'default' }) },
    );
    expect([open, close]).toEqual([undefined, undefined]);
  });
});
