/*
 * Draws one pressable row for a file, with a picture's credit under it when there is one. The row
 * keeps no state: the path supplies the badge, the accessible label and the test id, and a press
 * goes straight to the caller. The credit lies outside the pressable part, so touching it does not
 * open the file.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Note } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import type { PictureCredit } from '../RunOutputs';
import { kilobytes } from '@/views/fileKinds';
import { badgeOf } from './runFacts';

/**
 * `onPress` is not given the path, so the caller binds it for each row. Without `bytes` the size
 * is worked out from 0.
 */
export type FileRowProps = { path: string; bytes?: number; credit?: PictureCredit; onPress: () => void };

/** One file a run wrote: its kind, path and size, and the credit of a picture. */
export function FileRow({ path, bytes, credit, onPress }: FileRowProps) {
  // Colours come from the theme at render and are set inline, since the style sheet below is built
  // once when the module loads.
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <Pressable
        onPress={onPress}
        role="button"
        aria-label={path}
        testID={`file-row-${path}`}
        style={({ pressed }) => [styles.row, { backgroundColor: theme.surfaceSunken, borderRadius: radius.md, opacity: pressed ? 0.7 : 1 }]}
      >
        <View style={[styles.badge, { backgroundColor: theme.surface, borderRadius: radius.sm }]}>
          <Text style={[styles.badgeText, { color: theme.fgMuted }]}>{badgeOf(path)}</Text>
        </View>
        <Text numberOfLines={1} style={[styles.path, { color: theme.fg }]}>
          {path}
        </Text>
        <Text style={[styles.size, { color: theme.fgMuted }]}>{kilobytes(typeof bytes === 'number' ? bytes : 0)}</Text>
        <Text style={{ color: theme.fgSubtle }}>›</Text>
      </Pressable>
      {credit ? (
        <Note style={{ color: theme.fgSubtle }}>
          {credit.creator !== undefined ? t('run.photoCredit', { creator: credit.creator, license: credit.license }) : t('run.photoCreditNoCreator', { license: credit.license })}
        </Note>
      ) : null}
    </View>
  );
}

/**
 * `path` takes the width the badge, size and arrow leave over. `minWidth: 0` lets it shrink below
 * the width of its text, so a long path is cut to one line and does not push the others out of the
 * row.
 */
const styles = StyleSheet.create({
  column: { gap: space[1] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2], paddingHorizontal: space[3], paddingVertical: space[2] },
  badge: { paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontFamily: fontFamily.mono, fontSize: 10 },
  path: { flex: 1, minWidth: 0, fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  size: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
});
