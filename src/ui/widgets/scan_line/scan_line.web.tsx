import { StyleSheet, View } from 'react-native';

import { LINE_TOP, LINE_TRAVEL, lineStyle, SWEEP_MS } from './scan_line_look';
import { useReducedMotion } from '@/platform/reduced_motion';
import { webOnly, webStyle } from '@/platform/web_props';

// The browser's compositor runs the sweep: no script runs per frame, and the
// animation ends with the element when the tab is left.
const styles = StyleSheet.create({
  still: { transform: [{ translateY: LINE_TOP }] },
  sweep: webStyle({
    animationKeyframes: [
      {
        '0%': { transform: `translateY(${LINE_TOP}px)` },
        '100%': { transform: `translateY(${LINE_TOP + LINE_TRAVEL}px)` },
      },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
  }),
});

// A scanner made ahead is laid out, hidden: the page holds the sweep back until it is shown. The
// line is drawn by its fill alone, which forced colours remove: the page draws it there in the
// mode's own text colour (public/index.html).
const lineMarks = webOnly({ dataSet: { movesWhenShown: '', scanLine: '' } });

/**
 * v runs 0 → 1 → 0 linearly, 2 s each way, without end; the line's top edge is 40 + 200 v.
 * With `prefers-reduced-motion: reduce` it holds still at its first place.
 */
export function ScanLine() {
  const still = useReducedMotion();
  return (
    // The line rests at its first place under the sweep too: where the browser holds or drops the
    // animation (a still picture of the screen, a printout), it is drawn where v = 0 puts it.
    <View testID="scan-line" style={[lineStyle.line, styles.still, !still && styles.sweep]} {...lineMarks} />
  );
}
