import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyPart } from '@/frame/later';
import { radius, useTheme, type Theme } from '@/frame/theme';
import { useReducedMotion } from '@/platform/motion';

// The animation engine comes with the slider, so screens that only may show the bar do not wait for it.
const RunningSlider = lazyPart('@/frame/kit/RunningSlider');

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
  const [width, setWidth] = useState(0);

  return (
    <View
      style={[styles.track, { backgroundColor: theme.hairline, borderRadius: radius.pill }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="running-bar"
    >
      {!moving ? (
        <View style={[styles.still, { backgroundColor: theme.accent }]} testID="running-bar-still" />
      ) : width > 0 ? (
        <RunningSlider width={width} theme={theme} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  still: { height: 4, width: '100%', opacity: 0.5 },
});
