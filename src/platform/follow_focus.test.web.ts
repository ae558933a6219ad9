/*
 * Checks against a real DOM that focus moves to a chosen radio only when it was already inside the
 * same group. The page is rebuilt before each test, so focus never carries over from one to the
 * next.
 */
import { followFocus } from './follow_focus';

const radio = (name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="radio"]')).find((r) => r.textContent === name)!;
const search = () => document.querySelector('input')!;

describe('arrow-key selection in the browser', () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div role="radiogroup"><button role="radio">All</button><button role="radio">Laptop</button></div>
      <input aria-label="Search" />`;
  });

  // The elements are given as functions because the table is built before beforeEach has filled
  // the page.
  it.each<[string, () => HTMLElement, () => HTMLElement]>([
    ['within the group, the focus follows the chosen chip', () => radio('All'), () => radio('Laptop')],
    ['from outside the group, the focus stays where it is', search, search],
  ])('%s', (_name, focused, expected) => {
    focused().focus();
    followFocus(radio('Laptop'));
    expect(document.activeElement).toBe(expected());
  });

  it('ignores what is not an element of the page', () => {
    radio('All').focus();
    followFocus({});
    expect(document.activeElement).toBe(radio('All'));
  });
});
