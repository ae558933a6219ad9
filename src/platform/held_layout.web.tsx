import { Activity, createElement, type ReactNode } from 'react';

/** The element that holds a screen made ahead (styled in public/index.html). */
export const HELD_TAG = 'app-held';
/**
 * Set while React hides the box: 'laying-out' for the moment the page lays the screen out, then
 * 'still', which keeps that layout and skips the screen from then on (`content-visibility:
 * hidden`: not drawn, tapped, focused or read).
 */
export const HELD_ATTRIBUTE = 'data-held';

/**
 * React hides what an `<Activity>` holds with `display: none`, which throws the screen's layout
 * away: showing it then lays the whole screen out again, in the tap's own frame. This box takes
 * React's `display` from the style React gives it (the hiding and showing are the only styles it
 * is ever given) and hides itself instead in a way that keeps the layout. A change in how React
 * hides leaves the box to `display: none`, slower but as hidden.
 */
function heldStyle(box: HTMLElement, own: CSSStyleDeclaration): CSSStyleDeclaration {
  const display = (value: string) => (value === 'none' ? hold(box) : box.removeAttribute(HELD_ATTRIBUTE));
  return new Proxy(own, {
    get(target, key) {
      if (key === 'setProperty')
        return (name: string, value: string, priority?: string) =>
          name === 'display' ? display(value) : target.setProperty(name, value, priority);
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
    set(target, key, value) {
      if (key === 'display') display(String(value));
      else Reflect.set(target, key, value, target);
      return true;
    },
  });
}

/**
 * Hidden by React, which does it first in the commit that makes a screen ahead, at an idle moment:
 * the screen is laid out there and then, and kept so. Nothing is drawn in between. React hides a
 * hidden screen again whenever it renders beside it; held already, it is left as it is.
 */
function hold(box: HTMLElement) {
  if (box.hasAttribute(HELD_ATTRIBUTE)) return;
  box.setAttribute(HELD_ATTRIBUTE, 'laying-out');
  void box.offsetWidth;
  box.setAttribute(HELD_ATTRIBUTE, 'still');
}

const styleOf = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style')?.get;

if (typeof customElements !== 'undefined' && styleOf && !customElements.get(HELD_TAG)) {
  customElements.define(
    HELD_TAG,
    class extends HTMLElement {
      private held: CSSStyleDeclaration | undefined;
      override get style(): CSSStyleDeclaration {
        return (this.held ??= heldStyle(this, styleOf.call(this) as CSSStyleDeclaration));
      }
    },
  );
}

/**
 * A screen made ahead: while `hidden` it runs nothing (React's `<Activity>`: no effect, timer,
 * focus or announcement) and keeps its layout, in a box that fills its parent as a view does, so
 * that showing it costs the tap little more than a frame.
 */
export function HeldActivity({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return <Activity mode={hidden ? 'hidden' : 'visible'}>{createElement(HELD_TAG, null, children)}</Activity>;
}
