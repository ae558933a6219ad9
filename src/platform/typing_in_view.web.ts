import { TEXT_FIELD } from './web_props';

/**
 * A text field being typed in stays on view when the window changes size (an on-screen keyboard, a
 * phone turned on its side, larger text): it is brought back into view once the page has been laid
 * out again, no further than needed, clear of what the scrolling box keeps free at its edges.
 */
export function keepTypingInView(): () => void {
  let frame = 0;
  const resized = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      const typing = document.activeElement;
      if (typing instanceof HTMLElement && typing.matches(TEXT_FIELD))
        typing.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    });
  };
  window.addEventListener('resize', resized);
  return () => {
    cancelAnimationFrame(frame);
    window.removeEventListener('resize', resized);
  };
}
