import { StyleSheet } from 'react-native';

import { greyColor, lighColor, whiteColor, withOpacity } from '@/shared/theme';

/**
 * The white rounded card with a soft shadow, the light square that holds a line's picture, and a box
 * out of sight that screen readers still read.
 */
export const surfaces = StyleSheet.create({
  softCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: whiteColor,
    boxShadow: `0px 4px 12px ${withOpacity(greyColor, 0.2)}`,
  },
  pictureBox: {
    width: 56,
    height: 56,
    borderRadius: 12,
    backgroundColor: lighColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A 1-point box that clips its text; not fully transparent, which some readers skip.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0.01 },
});
