/*
 * Draws options as pills in a row that scrolls sideways and reports the key of the pressed one. It
 * keeps no choice of its own: the caller passes value and must change it in onChange for another
 * pill to light up.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';

export type PillOption<K extends string> = { key: K; label: string };

/**
 * K ties the options, value and onChange to one set of keys, so a caller with a fixed union gets
 * that union back, not a plain string.
 */
export type PillRowProps<K extends string> = {
  options: readonly PillOption<K>[];
  value: K;
  onChange: (key: K) => void;
  /** "accent": the chosen pill filled in the accent, the others sunken; "quiet": the chosen one sunken, the others bare */
  look?: 'accent' | 'quiet';
  testID?: string;
};

/** A sideways row of pills, one of them chosen. */
export function PillRow<K extends string>({ options, value, onChange, look = 'accent', testID }: PillRowProps<K>) {
  const theme = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, look === 'quiet' && styles.end]}
      style={look === 'quiet' ? styles.grow : undefined}
      testID={testID}
    >
      {options.map((o) => {
        // A value that matches no option leaves all pills unchosen.
        const on = o.key === value;
        const fill = look === 'accent' ? (on ? theme.accent : theme.surfaceSunken) : on ? theme.surfaceSunken : 'transparent';
        // The text colour follows the same two choices as the fill: a chosen accent pill uses
        // onAccent to stay readable on the accent, and a chosen quiet one uses the full
        // foreground.
        const ink = look === 'accent' ? (on ? theme.onAccent : theme.fgMuted) : on ? theme.fg : theme.fgMuted;
        return (
          <Pressable
            key={o.key}
            onPress={() => onChange(o.key)}
            role="button"
            aria-selected={on}
            style={({ pressed }) => [styles.pill, { backgroundColor: fill, borderRadius: radius.pill }, pressed && styles.pressed]}
            testID={`pill-${o.key}`}
          >
            <Text numberOfLines={1} style={[styles.label, { color: ink, fontFamily: on || look === 'accent' ? fontFamily.semibold : fontFamily.regular }]}>
              {o.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * "end" lets the content fill the row so that a few quiet pills sit at the right; "grow" stops the
 * scroll view from taking spare room in its parent.
 */
const styles = StyleSheet.create({
  row: { gap: space[2], paddingVertical: 2 },
  end: { flexGrow: 1, justifyContent: 'flex-end' },
  grow: { flexGrow: 0 },
  pill: { paddingHorizontal: 14, paddingVertical: 7 },
  pressed: { opacity: 0.7 },
  label: { fontSize: font['sm-touch'] },
});
