import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle & TextStyle;

const made = new Map<string, AnyStyle>();

/**
 * A style made from a few values (a colour, a size), created once per distinct value: the web
 * turns a created style into class names once, but an object made during render is converted
 * again on every render of every element that carries it.
 */
export function madeStyle(style: AnyStyle): AnyStyle {
  const key = JSON.stringify(style);
  let found = made.get(key);
  if (!found) {
    found = StyleSheet.create({ style }).style;
    made.set(key, found);
  }
  return found;
}
