/*
 * Steps through the examples with an effect that re-arms itself: each switch changes `at`, which
 * runs the cleanup and starts the next wait.
 */
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { t } from '@/frame/words';
import { useMotionReduced } from '@/platform/motion';
import { EXAMPLES, FADE_MS, TRY_EVERY_MS, TryWords, tryLabel, type TryLineProps } from './TryLine';

/** The try line that fades from one example to the next every 3.5 s unless paused. */
export function MovingTryLine({ paused, onTry }: TryLineProps) {
  const reduced = useMotionReduced();
  const [at, setAt] = useState(0);
  const seen = useSharedValue(1);
  // Halfway through a fade the words are at 0.5 opacity and sit 2 points low.
  const drawn = useAnimatedStyle(() => ({ opacity: seen.get(), transform: [{ translateY: (1 - seen.get()) * 4 }] }));

  useEffect(() => {
    if (paused) return undefined;
    let fade: ReturnType<typeof setTimeout> | undefined;
    let fadingOut = false;
    // With fading, a switch comes 3500 + 125 = 3625 ms after the one before; with reduced motion,
    // 3500 ms and no fade.
    const next = setTimeout(() => {
      if (reduced) {
        setAt((i) => (i + 1) % EXAMPLES.length);
        return;
      }
      fadingOut = true;
      seen.set(withTiming(0, { duration: FADE_MS }));
      fade = setTimeout(() => {
        // Must be cleared before `setAt`, whose rerun of the effect would otherwise let the
        // cleanup snap the opacity to 1.
        fadingOut = false;
        // Wraps at the end: from index 2 of three, (2 + 1) % 3 is 0.
        setAt((i) => (i + 1) % EXAMPLES.length);
        seen.set(withTiming(1, { duration: FADE_MS }));
      }, FADE_MS);
    }, TRY_EVERY_MS);
    return () => {
      clearTimeout(next);
      if (fade) clearTimeout(fade);
      // Only a line stopped while fading out is put back at once; the switch's own fade-in runs on.
      if (fadingOut) seen.set(1);
    };
  }, [paused, reduced, at, seen]);

  const example = t(EXAMPLES[at]);
  return (
    <Pressable onPress={() => onTry(example)} role="button" aria-label={tryLabel(example)} testID="try-line">
      <Animated.View style={drawn}>
        <TryWords example={example} />
      </Animated.View>
    </Pressable>
  );
}
