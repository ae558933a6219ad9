import { Platform, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

/**
 * Props that only react-native-web reads (React Native's types do not list them); none on phones.
 * Typed as the props of the view they go on (a view's, unless told).
 */
export function webOnly<Props = ViewProps>(props: Record<string, unknown>): Partial<Props> {
  return Platform.OS === 'web' ? (props as Partial<Props>) : {};
}

/** The box of a text field shows the focus ring while the field inside it has the focus. */
export const focusRingWithin = webOnly({ dataSet: { focusRing: 'within' } });

/**
 * A control drawn by its fill alone: forced colours (high contrast) remove the fill, so the page
 * gives it an outline of its own there (public/index.html).
 */
export const filledShape = webOnly({ dataSet: { shape: 'filled' } });

/** The room the page's focus ring takes outside a control's box. */
export const FOCUS_RING_ROOM = 12;

/**
 * For a box that scrolls (web only): a control it scrolls into view, the focus's way, comes to rest
 * with its whole ring inside, and `below` more clear of what lies over its foot.
 */
export const ringScrollRoom = (below = 0) =>
  webStyle({ scrollPaddingTop: FOCUS_RING_ROOM, scrollPaddingBottom: below + FOCUS_RING_ROOM });

/** For a box that scrolls sideways (web only): a control it scrolls into view keeps its whole ring inside. */
export const ringScrollRoomAcross = webStyle({
  scrollPaddingLeft: FOCUS_RING_ROOM,
  scrollPaddingRight: FOCUS_RING_ROOM,
});

/** Controls that fill a clipping card or reach the screen's edge: their focus ring is drawn inside them. */
export const focusRingInside = webOnly({ dataSet: { focusRing: 'inside' } });

/** The page's text fields: where a finger goes down to type or choose, and what a resize keeps on view. */
export const TEXT_FIELD =
  'input:not([type="checkbox"]):not([type="radio"]), textarea, select, [contenteditable]';

/** The attribute that marks the root of each screen on the stack, named by its route's key. */
export const SCREEN_MARK = 'data-stack-screen';

/** Marks a screen's root with its route's key: the web's screen moves find the screens by it. */
export const screenMark = (key: string) => webOnly({ dataSet: { stackScreen: key } });

/** A control that fills its screen's width, a list: its own focus ring is drawn inside it. */
export const focusRingOwnInside = webOnly({ dataSet: { focusRing: 'own-inside' } });

/** The web reports a press's start after a 50 ms delay unless told; phones report it at once. */
export const pressInAtOnce = webOnly({ delayPressIn: 0 });

type KeyDown = { nativeEvent: { key: string; shiftKey?: boolean }; preventDefault: () => void };

/**
 * Keyboard handling for a view on the web (react-native-web passes `onKeyDown` to the element,
 * which React Native's types do not list). `onKey` returns false for a key it leaves alone.
 */
export function webKeys(onKey: (key: string, shift: boolean) => boolean | void): Partial<ViewProps> {
  return webOnly({
    onKeyDown: (event: KeyDown) => {
      if (onKey(event.nativeEvent.key, event.nativeEvent.shiftKey === true) !== false) event.preventDefault();
    },
  });
}

type FocusOut = { currentTarget: { contains: (node: unknown) => boolean }; relatedTarget: unknown };

/** Called when the focus leaves the view and everything in it (web only). */
export function onFocusLeave(onLeave: () => void): Partial<ViewProps> {
  return webOnly({
    onBlur: (event: FocusOut) => {
      if (!event.currentTarget.contains(event.relatedTarget)) onLeave();
    },
  });
}

/** Space presses a tab or a radio as it does a button (react-native-web maps it for buttons only). */
export function pressOnSpace(onPress: () => void): Partial<ViewProps> {
  return webKeys((key) => (key === ' ' ? onPress() : false));
}

/**
 * A style with properties only react-native-web reads (outline, CSS animations), typed once here
 * instead of cast where it is used.
 */
export function webStyle(style: Record<string, unknown>): ViewStyle & TextStyle {
  return style as ViewStyle & TextStyle;
}

/**
 * A control's texts are never selected by pressing it, as on phones (which never select them): no
 * caret or highlight is left in a tapped label, nor a selection by a long press.
 */
export const unselectable = webStyle(Platform.OS === 'web' ? { userSelect: 'none' } : {});
