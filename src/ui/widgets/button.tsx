/*
 * Draws the app's filled button, an icon beside its label, centred as one row. The outer view sets
 * the size and the ripple inside stretches to fill it, so the whole box takes the press.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconSource } from './icon';
import { PoppinsText } from './poppins_text';
import { Ripple } from './ripple';
import { primaryColor, semiBold, whiteRipple, whiteTextStyle } from '@/shared/theme';

export function Button({
  label,
  width,
  height = 50,
  onPressed,
  iconAsset: IconAsset,
  ref,
}: {
  label: string;
  /**
   * Left out, the button takes its parent's full width.
   */
  width?: number;
  height?: number;
  onPressed: () => void;
  /**
   * Rendered directly as a component, hence the capitalised name it is given above.
   */
  iconAsset: IconSource;
  /**
   * Points at the pressable ripple, not at the outer box that sets the size.
   */
  ref?: Ref<View>;
}) {
  return (
    <View style={{ width: width ?? '100%', height }}>
      <Ripple ref={ref} onPress={onPressed} style={styles.button} rippleColor={whiteRipple} filled>
        <View style={styles.row}>
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <IconAsset width={20} height={20} />
          </View>
          <PoppinsText style={styles.label}>{label}</PoppinsText>
        </View>
      </Ripple>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    backgroundColor: primaryColor,
    borderRadius: 8,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  label: { ...whiteTextStyle, fontWeight: semiBold, fontSize: 16 },
});
