/*
 * Draws a thin track and, inside it, a bar for work of unknown length. The layout event gives the
 * width; with motion allowed this mounts the slider and starts an endless loop, and the animated
 * style turns `progress`, from 0 to 1, into a position. With reduced motion a still,
 * half-transparent bar takes the slider's place and needs no width.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { radius, useTheme, type Theme } from '@/frame/theme';
import { useReducedMotion } from '@/platform/motion';

const LOOP_MS = 1300;
const SHARE = 0.36;

function useMotionAllowed(): boolean {
  try {
    return !useReducedMotion();
  } catch {
    // Not knowing the setting leaves the motion on.
    return true;
  }
}

/** A thin bar with no known end, shown while something runs. */
export function RunningBar({ t }: { t?: Theme }) {
  const current = useTheme();
  const theme = t ?? current;
  const moving = useMotionAllowed();
  // 0 means not yet measured, which holds back both the slider and its loop.
  const [width, setWidth] = useState(0);
  const progress = useSharedValue(0);
  const track = useSharedValue(0);

  useEffect(() => {
    track.set(width);
    if (!moving || width <= 0) return undefined;
    // Goes back to the left edge first, because a cancelled loop leaves `progress` wherever it
    // was.
    progress.set(0);
    progress.set(
      withRepeat(withTiming(1, { duration: LOOP_MS, easing: Easing.bezier(0.42, 0, 0.58, 1) }), -1, false),
    );
    return () => cancelAnimation(progress);
  }, [moving, width, progress, track]);

  const sliding = useAnimatedStyle(() => {
    // At width 200 the bar is 72 wide and moves from -72 to 200, so it starts and ends just
    // outside the track, where `overflow: 'hidden'` cuts it off.
    const own = track.get() * SHARE;
    return { transform: [{ translateX: -own + progress.get() * (track.get() + own) }] };
  });

  return (
    <View
      style={[styles.track, { backgroundColor: theme.hairline, borderRadius: radius.pill }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="running-bar"
    >
      {!moving ? (
        <View style={[styles.still, { backgroundColor: theme.accent }]} testID="running-bar-still" />
      ) : width > 0 ? (
        <Animated.View
          style={[
            styles.bar,
            { width: width * SHARE, backgroundColor: theme.accent, borderRadius: radius.pill },
            sliding,
          ]}
          testID="running-bar-slider"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  bar: { height: 4 },
  still: { height: 4, width: '100%', opacity: 0.5 },
});
