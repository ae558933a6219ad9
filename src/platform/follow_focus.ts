import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

/** Phones move accessibility focus themselves; keyboard focus within a group is the web's business. */
export function followFocus(_element: unknown): void {}

/** Puts the screen reader's focus on `element` (a host view), as the web puts the keyboard's there. */
export function moveFocus(element: unknown): void {
  if (element) AccessibilityInfo.sendAccessibilityEvent(element as HostInstance, 'focus');
}

/** Tells a screen reader `text` without moving it: Android reads live regions itself, iOS is told. */
export function announcePolitely(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}
