/*
 * Renders a screen inside HeldActivity and toggles it, checking the held box's attribute and style
 * along with the effects that ran. Every test starts from a freshly mounted, hidden screen.
 */
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { HELD_ATTRIBUTE, HeldActivity } from './held_layout.web';

// Tells React that this environment supports act; without it React warns about updates made in
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Screen writes to this very array, so it is emptied in place between tests, never replaced.
 */
const ran: string[] = [];
function Screen() {
  useEffect(() => {
    ran.push('effect');
    return () => void ran.push('cleanup');
  }, []);
  return <p>form</p>;
}

describe('a screen held hidden by React', () => {
  let root: Root;
  const box = () => document.querySelector('app-held') as HTMLElement;
  // The async act waits until React has committed and flushed effects, so the assertions see the
  // settled page.
  const show = (shown: boolean) =>
    act(async () =>
      root.render(
        <HeldActivity hidden={!shown}>
          <Screen />
        </HeldActivity>,
      ),
    );
  beforeEach(async () => {
    ran.length = 0;
    document.body.innerHTML = '<div id="host"></div>';
    root = createRoot(document.getElementById('host')!);
    await show(false);
  });
  afterEach(() => act(() => root.unmount()));

  it('keeps its layout rather than leaving the page, and runs nothing', () => {
    expect(box().textContent).toBe('form');
    expect(box().getAttribute(HELD_ATTRIBUTE)).toBe('still');
    // The page hides it; React's own `display: none` never reaches it.
    expect(box().getAttribute('style')).toBeNull();
    // React does not run the effects of a hidden Activity, so even the mount effect has to wait
    // for the first showing.
    expect(ran).toEqual([]);
  });

  it('shows as React shows it, with its effects then, and hides again', async () => {
    await show(true);
    expect(box().hasAttribute(HELD_ATTRIBUTE)).toBe(false);
    expect(box().getAttribute('style') ?? '').not.toContain('none');
    expect(ran).toEqual(['effect']);

    await show(false);
    expect(box().getAttribute(HELD_ATTRIBUTE)).toBe('still');
    // Hiding runs the cleanup although the component stays mounted with its DOM.
    expect(ran).toEqual(['effect', 'cleanup']);
  });
});
