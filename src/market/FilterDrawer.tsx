/*
 * Draws the parts of a filter sheet: the drawer itself, titled sections for its body and rows of
 * single-choice pills. None of them holds state, so the parent keeps both the open flag and the
 * chosen key. A press travels up as onClose or onChange, and the screen changes when the parent
 * renders again with new props.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SlideUpSheet } from '@/frame/kit/SlideUpSheet';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';

/** One choice of a FilterPills. */
export type FilterOption = { key: string; label: string };

export type FilterDrawerProps = {
  open: boolean;
  /**
   * Given to the sheet and to the done button alike. The parent must set open to false here, as
   * nothing in the drawer hides itself.
   */
  onClose: () => void;
  title: string;
  /**
   * Serves twice: as the text of the header button and as the sheet's close label.
   */
  done: string;
  children?: ReactNode;
};

/** A bottom sheet of filters over a dimmed screen; it closes only through onClose. */
export function FilterDrawer({ open, onClose, title, done, children }: FilterDrawerProps) {
  const theme = useTheme();
  return (
    <SlideUpSheet open={open} onClose={onClose} closeLabel={done} most={0.8} grip style={styles.sheet} testID="filter-drawer" dimTestID="drawer-backdrop">
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.fg }]}>{title}</Text>
        <Pressable onPress={onClose} hitSlop={10} role="button" testID="drawer-done">
          <Text style={[styles.done, { color: theme.accent }]}>{done}</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </SlideUpSheet>
  );
}

/** A titled group of the drawer. */
export function FilterSection({ title, children }: { title: string; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: theme.fgMuted }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The value is matched against each option's key; if it matches none, no pill is marked. Keys must
 * be unique within options, because they also serve as React keys.
 */
export type FilterPillsProps = { options: readonly FilterOption[]; value: string; onChange: (key: string) => void };

/** Single-choice pills; a tap on the chosen one is told too. */
export function FilterPills({ options, value, onChange }: FilterPillsProps) {
  const theme = useTheme();
  return (
    <View style={styles.pills} role="radiogroup">
      {options.map((o) => {
        // Decides color, weight and aria-checked together, so what is seen and what is read aloud
        // agree. The border keeps its width of 1 in both states and only changes color.
        const chosen = o.key === value;
        return (
          <Pressable
            key={o.key}
            onPress={() => onChange(o.key)}
            role="radio"
            aria-checked={chosen}
            style={[
              styles.pill,
              {
                borderRadius: radius.pill,
                borderColor: chosen ? theme.accent : theme.hairline,
                backgroundColor: chosen ? theme.accentSoft : theme.surface,
              },
            ]}
            testID={`pill-${o.key || 'all'}`}
          >
            <Text style={[chosen ? styles.chosen : styles.label, { color: chosen ? theme.accent : theme.fg }]}>{o.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The sheet sets padding to 0 and then a horizontal padding, which wins on the left and right
 * because the more specific property takes precedence. The title size falls back to 18 when the
 * theme has no such font step.
 */
const styles = StyleSheet.create({
  sheet: { padding: 0, paddingHorizontal: space[4], gap: 0 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space[3] },
  title: { fontFamily: fontFamily.semibold, fontSize: font['lg-touch'] ?? 18 },
  done: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  body: { gap: space[5], paddingBottom: space[2] },
  section: { gap: space[2] },
  sectionTitle: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  pill: { height: 34, paddingHorizontal: 14, borderWidth: 1, justifyContent: 'center' },
  label: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  chosen: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
