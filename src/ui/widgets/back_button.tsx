/*
 * Hands its press straight to the caller and navigates nowhere itself, so the screen using it
 * decides what going back means.
 */
import { StyleSheet } from 'react-native';

import { Icon } from './icon';
import { Icons } from './icons';
import { Ripple } from './ripple';
import { grey, greyColor, whiteColor, withOpacity } from '@/shared/theme';

/** The small white box with the rounded back arrow that closes a form. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Ripple onPress={onPress} label="Back" style={styles.back} filled>
      <Icon source={Icons.arrowBack} size={24} color={grey[600]} />
    </Ripple>
  );
}

/**
 * The 24-wide arrow sits centred in the 44-wide box, leaving 10 on either side.
 */
const styles = StyleSheet.create({
  back: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 8px ${withOpacity(greyColor, 0.35)}`,
  },
});
