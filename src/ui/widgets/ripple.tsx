import type { ReactNode } from 'react';
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { filledShape, pressOnSpace } from '../../platform/web_props';

/**
 * The toolkit's standard touch ripple (native on Android, drawn on the web),
 * clipped to the target's own rounded corners. `filled`: the target's shape is drawn by its fill
 * alone (it keeps an outline in forced colours).
 */
export function Ripple({
  onPress,
  children,
  style,
  role = 'button',
  label,
  selected,
  rippleColor,
  testID,
  filled = false,
}: {
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  role?: AccessibilityRole;
  label?: string;
  selected?: boolean;
  rippleColor?: string;
  testID?: string;
  filled?: boolean;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      style={[{ overflow: 'hidden' }, style]}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      aria-selected={selected}
      rippleColor={rippleColor}
      testID={testID}
      {...(filled ? filledShape : undefined)}
      // Enter presses any of them; Space presses buttons only, unless told here.
      {...(role === 'tab' ? pressOnSpace(onPress) : undefined)}>
      {children}
    </TouchableRipple>
  );
}
