import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from './icon';
import { Icons } from './icons';
import { Ripple } from './ripple';
import { ringScrollRoom } from '@/platform/web_props';
import { primaryColor, whiteColor, whiteRipple, withOpacity } from '@/shared/theme';

export const SCAN_BUTTON_SIZE = 64;
/** How far the shell's round button rises over the tab's screen from the bar's notch. */
export const SCAN_BUTTON_RISE = SCAN_BUTTON_SIZE / 2;
/** For a tab's scroll box: the focused control comes to rest ringed whole, above the rising button. */
export const clearOfScanButton = ringScrollRoom(SCAN_BUTTON_RISE);

/** The round red scan button, docked in the shell's bar and on the request form; `current` on the scanner. */
export const ScanButton = memo(function ScanButton({
  onPress,
  current,
}: {
  /**
   * memo compares props by identity, so pass a stable function: a new one on each render redraws
   * the button each time.
   */
  onPress: () => void;
  current?: boolean;
}) {
  return (
    <Ripple
      onPress={onPress}
      label="Scan"
      current={current}
      style={styles.button}
      rippleColor={whiteRipple}
      filled>
      <Icon source={Icons.qrCodeScanner} size={30} color={whiteColor} />
    </Ripple>
  );
});

const styles = StyleSheet.create({
  button: {
    width: SCAN_BUTTON_SIZE,
    height: SCAN_BUTTON_SIZE,
    borderRadius: SCAN_BUTTON_SIZE / 2,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 4px 10px ${withOpacity(primaryColor, 0.35)}`,
  },
});
