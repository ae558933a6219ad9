import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { LINE_TOP, LINE_TRAVEL, lineStyle, SWEEP_MS } from './scan_line_look';
import { useReducedMotion } from '@/platform/reduced_motion';

/**
 * v runs 0 → 1 → 0 linearly, 2 s each way, without end; the line's top edge is 40 + 200 v.
 * The native driver moves it, so no frame re-renders anything; it stops with the screen.
 * With the phone's "reduce motion" on, it holds still at its first place.
 */
export function ScanLine() {
  const [_animationController] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  useEffect(() => {
    if (still) {
      _animationController.setValue(0);
      return;
    }
    const sweep = (toValue: number) =>
      Animated.timing(_animationController, {
        toValue,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([sweep(1), sweep(0)]));
    loop.start();
    return () => {
      loop.stop();
      _animationController.stopAnimation();
    };
  }, [_animationController, still]);

  const translateY = useMemo(
    () =>
      _animationController.interpolate({
        inputRange: [0, 1],
        outputRange: [LINE_TOP, LINE_TOP + LINE_TRAVEL],
      }),
    [_animationController],
  );
  return <Animated.View testID="scan-line" style={[lineStyle.line, { transform: [{ translateY }] }]} />;
}
