import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { useMotionReduced } from '@/platform/motion';

export const EXAMPLES = ['home.ask.example1', 'home.ask.example2', 'home.ask.example3'] as const;
export const TRY_EVERY_MS = 3500;
export const FADE_MS = 125;

/** The example sentence under the ask box, moving on every 3.5 s unless paused. */
export function TryLine({ paused, onTry }: { paused: boolean; onTry: (example: string) => void }) {
  const theme = useTheme();
  const reduced = useMotionReduced();
  const [at, setAt] = useState(0);
  const seen = useSharedValue(1);
  const drawn = useAnimatedStyle(() => ({ opacity: seen.get(), transform: [{ translateY: (1 - seen.get()) * 4 }] }));

  useEffect(() => {
    if (paused) return undefined;
    let fade: ReturnType<typeof setTimeout> | undefined;
    const next = setTimeout(() => {
      if (reduced) {
        setAt((i) => (i + 1) % EXAMPLES.length);
        return;
      }
      seen.set(withTiming(0, { duration: FADE_MS }));
      fade = setTimeout(() => {
        setAt((i) => (i + 1) % EXAMPLES.length);
        seen.set(withTiming(1, { duration: FADE_MS }));
      }, FADE_MS);
    }, TRY_EVERY_MS);
    return () => {
      clearTimeout(next);
      if (fade) clearTimeout(fade);
      seen.set(1);
    };
  }, [paused, reduced, at, seen]);

  const example = t(EXAMPLES[at]);
  return (
    <Pressable onPress={() => onTry(example)} role="button" aria-label={`${t('home.ask.try')} ${example}`} testID="try-line">
      <Animated.View style={drawn}>
        <Text numberOfLines={1} style={[styles.line, { color: theme.fgMuted }]}>
          <Text style={{ color: theme.fgSubtle }}>{t('home.ask.try')}</Text> {example}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], textAlign: 'center' },
});
