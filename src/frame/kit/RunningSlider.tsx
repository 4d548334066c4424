/*
 * Slides one bar endlessly across a track whose width the parent passes in. An effect copies that
 * width to `track` and loops `progress` from 0 to 1; the animated style works out the position
 * from both. A new width or an unmount cancels the running loop.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { radius, type Theme } from '@/frame/theme';

const LOOP_MS = 1300;
export const SHARE = 0.36;

/** The bar that slides along the running bar's track, over and over. */
export default function RunningSlider({ width, theme }: { width: number; theme: Theme }) {
  const progress = useSharedValue(0);
  const track = useSharedValue(0);

  useEffect(() => {
    track.set(width);
    progress.set(0);
    progress.set(withRepeat(withTiming(1, { duration: LOOP_MS, easing: Easing.bezier(0.42, 0, 0.58, 1) }), -1, false));
    return () => cancelAnimation(progress);
  }, [width, progress, track]);

  const sliding = useAnimatedStyle(() => {
    // At width 100 the bar is 36 wide and goes from -36, through 32 at half progress, to 100.
    const own = track.get() * SHARE;
    return { transform: [{ translateX: -own + progress.get() * (track.get() + own) }] };
  });

  return (
    <Animated.View
      style={[styles.bar, { width: width * SHARE, backgroundColor: theme.accent, borderRadius: radius.pill }, sliding]}
      testID="running-bar-slider"
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 4 },
});
