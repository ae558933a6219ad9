/*
 * Checks in a DOM that followFocus moves focus only within a radio group and scrolls the chosen
 * chip. The markup is rebuilt before each test, so neither focus nor elements carry over.
 */
import { followFocus } from './follow_focus';

const radio = (name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="radio"]')).find((r) => r.textContent === name)!;
const search = () => document.querySelector('input')!;

describe('arrow-key selection in the browser', () => {
  const scrollIntoView = jest.fn();
  beforeEach(() => {
    // The page has no layout here: what is asked of the scroll is what counts.
    scrollIntoView.mockClear();
    // Set on the prototype, so one mock serves every element and records which one it was called
    // on.
    Element.prototype.scrollIntoView = scrollIntoView;
    document.body.innerHTML = `
      <div role="radiogroup"><button role="radio">All</button><button role="radio">Laptop</button></div>
      <input aria-label="Search" />`;
  });

  // The table holds functions because it is built before beforeEach has created the elements.
  it.each<[string, () => HTMLElement, () => HTMLElement]>([
    ['within the group, the focus follows the chosen chip', () => radio('All'), () => radio('Laptop')],
    ['from outside the group, the focus stays where it is', search, search],
  ])('%s', (_name, focused, expected) => {
    focused().focus();
    followFocus(radio('Laptop'));
    expect(document.activeElement).toBe(expected());
  });

  it('brings the chosen chip whole into view, and no further', () => {
    radio('All').focus();
    followFocus(radio('Laptop'));
    // A single context shows there was exactly one scroll, made on the Laptop chip.
    expect(scrollIntoView.mock.contexts).toEqual([radio('Laptop')]);
    expect(scrollIntoView).toHaveBeenCalledWith({ block: 'nearest', inline: 'nearest' });
  });

  it('ignores what is not an element of the page', () => {
    radio('All').focus();
    // A plain object fails the HTMLElement check, so followFocus returns before touching the
    // focus.
    followFocus({});
    expect(document.activeElement).toBe(radio('All'));
  });
});
