import type { ReactNode, Ref } from 'react';
import { StyleSheet, type AccessibilityRole, type StyleProp, type View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { filledShape, pressInAtOnce, pressOnSpace, unselectable } from '@/platform/web_props';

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
  ref,
  onPressIn,
  tabIndex,
  current,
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
  ref?: Ref<View>;
  onPressIn?: () => void;
  tabIndex?: 0 | -1;
  /** Marks the control of the screen being shown (`aria-current`). */
  current?: boolean;
}) {
  return (
    <TouchableRipple
      ref={ref}
      onPress={onPress}
      onPressIn={onPressIn}
      {...(onPressIn ? pressInAtOnce : undefined)}
      tabIndex={tabIndex}
      aria-current={current ? 'page' : undefined}
      style={[styles.clip, style]}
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

const styles = StyleSheet.create({ clip: { overflow: 'hidden', ...unselectable } });
