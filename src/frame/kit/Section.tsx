/*
 * Puts a header row above the content it is given. The label and its count stand together at the
 * left, the link and whatever is passed as `right` follow, and each of them can be missing without
 * affecting the others.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { Count } from './Count';

export type SectionProps = {
  label?: string;
  count?: number;
  urgent?: boolean;
  /**
   * Drawn just when `onAction` is given as well.
   */
  action?: string;
  onAction?: () => void;
  right?: ReactNode;
  children?: ReactNode;
};

/** A titled group: the label with its count, an optional action link, then the content. */
export function Section({ label, count, urgent, action, onAction, right, children }: SectionProps) {
  const theme = useTheme();
  // The explicit test against 0 also keeps a bare `0` from reaching the JSX, where React Native
  // would treat it as text outside a `Text`.
  const counted = typeof count === 'number' && count !== 0;
  return (
    <View style={styles.column}>
      <View style={styles.head}>
        <View style={styles.name}>
          {label ? <Text style={[styles.label, { color: theme.fgMuted }]}>{label}</Text> : null}
          {counted ? <Count n={count} urgent={urgent} /> : null}
        </View>
        {action && onAction ? (
          <Pressable onPress={onAction} hitSlop={8} role="link" testID="section-action">
            <Text style={[styles.action, { color: theme.accent }]}>{action}</Text>
          </Pressable>
        ) : null}
        {right}
      </View>
      {children}
    </View>
  );
}

/**
 * The header is at least 18 high, the height of the badge, so a shorter row does not grow when a
 * count appears.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  head: { minHeight: 18, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  action: { fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
});
