/*
 * Keeps the line's look and the sweep's figures in one place, so the native and browser scan lines
 * draw and move alike.
 */
import { StyleSheet } from 'react-native';

import { primaryColor, withOpacity } from '@/shared/theme';

export const LINE_TOP = 40;
export const LINE_TRAVEL = 200;
export const SWEEP_MS = 2000;
/** The scan window's side; the line is centred in it. */
export const SCAN_WINDOW = 280;
/**
 * Centring leaves (280 - 260) / 2 = 10 points on either side.
 */
const WIDTH = 260;

export const lineStyle = StyleSheet.create({
  line: {
    position: 'absolute',
    top: 0,
    left: (SCAN_WINDOW - WIDTH) / 2,
    width: WIDTH,
    height: 2,
    backgroundColor: primaryColor,
    boxShadow: `0px 0px 10px 2px ${withOpacity(primaryColor, 0.6)}`,
  },
});
