/*
 * Lays out one list line: an optional chip, a flexible middle with title and meta, and an optional
 * end piece. The content is built once and then placed in either a plain view or a pressable,
 * depending on whether there is a press handler. Each row draws its own top border, so the list
 * has to say which one is first.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { font, fontFamily, useTheme } from '@/frame/theme';

export type RowProps = {
  chip?: ReactNode;
  title?: ReactNode;
  /**
   * An empty string counts as no meta, so no blank second line is drawn.
   */
  meta?: string;
  right?: ReactNode;
  onPress?: () => void;
  /**
   * Set it on the top row to leave out the divider above it.
   */
  first?: boolean;
  /** the title and the meta line wrap in full instead of being cut to one line */
  wrap?: boolean;
};

/** One line of a list: a chip, the title over its meta line, and whatever sits at the end. */
export function Row({ chip, title, meta, right, onPress, first = false, wrap = false }: RowProps) {
  const theme = useTheme();
  const line: ViewStyle = first
    ? { borderTopWidth: 0 }
    : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.hairline };
  // Sharing the body keeps the pressable and plain forms identical in content.
  const body = (
    <>
      {chip}
      <View style={styles.middle}>
        <Text
          numberOfLines={wrap ? undefined : 1}
          ellipsizeMode="tail"
          style={[styles.title, { color: theme.fg }]}
        >
          {title}
        </Text>
        {meta ? (
          <Text numberOfLines={wrap ? undefined : 1} style={[styles.meta, { color: theme.fgMuted }]}>
            {meta}
          </Text>
        ) : null}
      </View>
      {right}
    </>
  );
  // Without a handler the row has no button role and no pressed look.
  if (!onPress) {
    return (
      <View style={[styles.row, line]} testID="row">
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      role="button"
      style={({ pressed }) => [styles.row, line, pressed && styles.pressed]}
      testID="row"
    >
      {body}
    </Pressable>
  );
}

/**
 * The middle takes the spare width, and its minWidth of 0 lets it shrink so that a long title is
 * cut short instead of pushing the end piece out. The minimum height of 44 keeps a row with only a
 * title tall enough to press.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, minHeight: 44 },
  middle: { flex: 1, flexShrink: 1, minWidth: 0, gap: 1 },
  title: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  meta: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
  pressed: { opacity: 0.7 },
});
