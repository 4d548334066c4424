/*
 * Draws two centred panels that stand in for a Mivo's own screen: one says where it runs when it
 * cannot be shown here, the other waits for its engine and offers a way back. Both take the name
 * and the line of text from the caller and share one set of styles. Only the waiting panel moves:
 * an effect drives a shared value, and an animated style turns that value into opacity and scale.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming, cancelAnimation } from 'react-native-reanimated';
import { Button } from '@/frame/kit';
import { fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { useReducedMotion } from '@/platform/motion';
import { SpecialistMark } from '../SpecialistMark';
import type { RailEntry } from '../useRail';

/**
 * May be undefined: the name is a prop of its own, so a panel can still say which Mivo it means
 * without a rail entry.
 */
type Mark = Pick<RailEntry, 'name' | 'logo'> | undefined;

/** Where a Mivo runs when it is not shown here: its mark, its name, a line and what fits. */
export function NotHere({ entry, name, line, wide, children }: { entry: Mark; name: string; line?: string; wide?: boolean; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.column, !wide && styles.narrow]} testID="not-here">
      <SpecialistMark entry={entry} size={88} />
      <Text style={[styles.name, { color: theme.fg }]}>{name}</Text>
      {line ? <Text style={[styles.line, { color: theme.fgMuted }]}>{line}</Text> : null}
      {children}
    </View>
  );
}

/**
 * One way of the pulse; with the way back, a full beat takes 3200 ms.
 */
const PULSE_MS = 1600;

/** The Mivo's mark in a slow pulse while its engine is reached. */
export function Waiting({ entry, name, says, onBack }: { entry: Mark; name: string; says: string; onBack: () => void }) {
  const theme = useTheme();
  const reduced = useReducedMotion();
  const beat = useSharedValue(0);
  useEffect(() => {
    // With reduced motion no animation starts, so there is nothing to cancel either.
    if (reduced) return undefined;
    // -1 repeats without end and true runs every other pass backwards, so the beat goes 0 to 1 to
    // 0 with no jump.
    beat.set(withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.inOut(Easing.sin) }), -1, true));
    // An endless repeat does not stop by itself; it is cancelled on unmount and when the motion
    // setting changes.
    return () => cancelAnimation(beat);
  }, [beat, reduced]);
  // Beat 0 gives opacity 0.55 and scale 0.96, beat 1 gives opacity 1 and scale 1.02.
  const pulse = useAnimatedStyle(() => ({ opacity: 0.55 + 0.45 * beat.get(), transform: [{ scale: 0.96 + 0.06 * beat.get() }] }));
  return (
    <View style={[styles.column, styles.narrow, styles.below]} testID="specialist-waiting">
      <Animated.View style={pulse}>
        <SpecialistMark entry={entry} size={88} />
      </Animated.View>
      <Text style={[styles.name, { color: theme.fg }]}>{name}</Text>
      <Text style={[styles.line, { color: theme.fgMuted }]}>{says}</Text>
      <Button onPress={onBack}>{t('specialist.exitLabel')}</Button>
    </View>
  );
}

/**
 * `below` takes off the 24 of padding that `column` already has: 96 of margin and 24 of padding
 * put the content 120 down.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  narrow: { paddingHorizontal: 16 },
  below: { marginTop: 120 - 24 },
  name: { fontFamily: fontFamily.bold, fontSize: 24, textAlign: 'center' },
  line: { fontFamily: fontFamily.regular, fontSize: 15, textAlign: 'center', lineHeight: 21 },
});
