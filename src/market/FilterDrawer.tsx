import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { font, fontFamily, palette, radius, rounded, space, useTheme } from '@/frame/theme';

/** One choice of a FilterPills. */
export type FilterOption = { key: string; label: string };

export type FilterDrawerProps = {
  open: boolean;
  onClose: () => void;
  title: string;
  done: string;
  children?: ReactNode;
};

/** A bottom sheet of filters over a dimmed screen; it closes only through onClose. */
export function FilterDrawer({ open, onClose, title, done, children }: FilterDrawerProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.layer}>
        <Pressable
          onPress={onClose}
          aria-label={done}
          role="button"
          style={[StyleSheet.absoluteFill, { backgroundColor: `${palette.black}66` }]}
          testID="drawer-backdrop"
        />
        <View
          style={[
            styles.sheet,
            {
              maxHeight: Math.round(window.height * 0.8),
              paddingBottom: insets.bottom + space[4],
              backgroundColor: theme.surface,
              borderTopLeftRadius: radius.card,
              borderTopRightRadius: radius.card,
            },
          ]}
          testID="filter-drawer"
        >
          <View style={[styles.handle, { backgroundColor: theme.hairline, borderRadius: rounded(2) }]} />
          <View style={styles.header}>
            <Text style={[styles.title, { color: theme.fg }]}>{title}</Text>
            <Pressable onPress={onClose} hitSlop={10} role="button" testID="drawer-done">
              <Text style={[styles.done, { color: theme.accent }]}>{done}</Text>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
        </View>
      </View>
    </Modal>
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

export type FilterPillsProps = { options: readonly FilterOption[]; value: string; onChange: (key: string) => void };

/** Single-choice pills; a tap on the chosen one is told too. */
export function FilterPills({ options, value, onChange }: FilterPillsProps) {
  const theme = useTheme();
  return (
    <View style={styles.pills} role="radiogroup">
      {options.map((o) => {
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

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { paddingHorizontal: space[4] },
  handle: { width: 36, height: 4, alignSelf: 'center', marginTop: space[2] },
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
