/*
 * Draws a pressable arrow, with a text beside it if one is given, that leaves the current screen.
 * A press runs the caller's `onPress` alone when there is one; otherwise goBack decides between
 * one step back and the home tab.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useRouter } from 'expo-router';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { goBack } from '@/frame/format';
import { kitT as t } from '@/frame/words';
import { ArrowLeftIcon } from './icons';

/**
 * An empty label counts as none: only the arrow is drawn, and the translated nav.back names the
 * button for screen readers.
 */
export type BackButtonProps = { label?: string; onPress?: () => void };

/** A back link at the start of its line, for pages that draw no top bar. */
export function BackButton({ label, onPress }: BackButtonProps) {
  const theme = useTheme();
  const router = useRouter();
  const press = onPress ?? (() => goBack(router));
  return (
    <Pressable
      onPress={press}
      hitSlop={8}
      role="button"
      aria-label={label || t('nav.back')}
      style={styles.row}
      testID="back-button"
    >
      <ArrowLeftIcon size={18} color={theme.accent} />
      {label ? <Text style={[styles.label, { color: theme.accent }]}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', marginTop: -8 },
  label: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
});
