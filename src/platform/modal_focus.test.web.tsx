/*
 * Mounts a small dialog into a hand-built page and follows the focus through its life: from the
 * opening button to the panel, then back to the button after unmount. The same run checks that the
 * rest of the page turns inert only for a modal panel and that Escape reaches the callback.
 */
import { act, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useModalFocus } from './modal_focus';

// React's act() outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * One ref serves as both the focus target and the modal boundary; without modal the hook gets no
 * boundary and leaves the page reachable.
 */
function Panel({ modal, onEscape }: { modal: boolean; onEscape: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  useModalFocus(panel, { modal: modal ? panel : undefined, onEscape });
  return (
    <div ref={panel} role="dialog" aria-label="Panel">
      <button type="button">Inside</button>
    </div>
  );
}

/**
 * The hook gives focus back inside an animation frame, so a test has to let one pass before
 * looking.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('modal focus in the browser', () => {
  let root: Root;
  let opener: HTMLButtonElement;
  let beside: HTMLElement;
  let host: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML = '<button type="button">Open</button><main>page</main><div id="host"></div>';
    opener = document.querySelector('button')!;
    beside = document.querySelector('main')!;
    host = document.getElementById('host')!;
    // The hook takes the focused element as the opener when its effect runs, so the button needs
    // focus before the panel is rendered.
    opener.focus();
    root = createRoot(host);
  });

  it.each([
    ['a modal screen', true, true],
    ['a screen on top', false, false],
  ])('%s takes the focus, and gives it back to its opener when it closes', async (_name, modal, inert) => {
    const onEscape = jest.fn();
    await act(() => root.render(<Panel modal={modal} onEscape={onEscape} />));
    const panel = document.querySelector('[role="dialog"]');
    expect(document.activeElement).toBe(panel);
    // jsdom keeps `inert` as a plain property: what the hook set, not what the browser enforces.
    expect(Boolean(beside.inert)).toBe(inert);
    // The button and main are siblings of the host, not of the panel: they turn inert because the
    // hook climbs from the panel up to the body.
    expect(Boolean(opener.inert)).toBe(inert);

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    expect(onEscape).toHaveBeenCalledTimes(1);

    await act(() => root.unmount());
    // Inertness is lifted during the unmount itself, while focus returns only a frame later, hence
    // the wait after this check.
    expect(Boolean(beside.inert)).toBe(false);
    await nextFrame();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves other keys alone', async () => {
    const onEscape = jest.fn();
    await act(() => root.render(<Panel modal onEscape={onEscape} />));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(onEscape).not.toHaveBeenCalled();
    // Unmounting takes the hook's key listener off the document, which outlives the test.
    await act(() => root.unmount());
  });
});
