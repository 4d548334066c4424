/*
 * Lists a build's attachments as rows and turns each one's state into words: a percentage while
 * sending, a fixed phrase once kept, or the failure's own text. It holds no state; the remove
 * button passes the item's key back to the materials object, and the row goes when the new list
 * arrives.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import type { Attachment } from './materialsBox';
import type { BuildMaterials } from './useBuildMaterials';

/** The whole percent sent; 0 while the size is not known. */
export function percentOf(sent: number, total: number): number {
  // Rounds down, so 999 of 1000 shows 99 and 100 waits for the last byte. The guard also keeps an
  // empty file, 0 of 0, from giving NaN.
  return total > 0 ? Math.floor((sent / total) * 100) : 0;
}

function StateWords({ item }: { item: Attachment }) {
  const theme = useTheme();
  // The failure text is already worded when it gets here, and gets two lines because it can be a
  // whole sentence.
  if (item.state === 'failed') {
    return (
      <Text numberOfLines={2} style={[styles.state, { color: theme.badFg }]}>
        {item.said}
      </Text>
    );
  }
  // With failed handled above, anything not kept is sending, which is what makes the sent and
  // total fields available: 4 of 10 gives 40.
  const words = item.state === 'kept' ? t('home.attachKept') : t('home.attachSending', { percent: percentOf(item.sent, item.total) });
  return (
    <Text numberOfLines={1} style={[styles.state, { color: theme.fgMuted }]}>
      {words}
    </Text>
  );
}

/** One chip a row for each attachment: its name, how it stands, and a way to remove it. */
export function MaterialChips({ materials }: { materials: BuildMaterials }) {
  const theme = useTheme();
  // Without items no empty container is left in the parent's layout.
  if (materials.items.length === 0) return null;
  return (
    <View style={styles.list}>
      {materials.items.map((item) => (
        <View
          key={item.key}
          testID="material-chip"
          style={[styles.chip, { backgroundColor: theme.surfaceSunken, borderColor: theme.hairline, borderRadius: radius.md }]}
        >
          <Text numberOfLines={1} style={[styles.name, { color: theme.fg }]}>
            {item.name}
          </Text>
          <View style={styles.right}>
            <StateWords item={item} />
          </View>
          <Pressable
            onPress={() => materials.remove(item.key)}
            role="button"
            aria-label={t('home.attachRemove', { name: item.name })}
            hitSlop={10}
            style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
          >
            <Text style={[styles.cross, { color: theme.fgMuted }]}>×</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The zero minimum width lets a long name shrink and truncate, while the state words stop at 55%
 * of the row.
 */
const styles = StyleSheet.create({
  list: { gap: space[2] },
  chip: { flexDirection: 'row', alignItems: 'center', gap: space[2], paddingVertical: space[2], paddingLeft: space[3], paddingRight: space[1], borderWidth: StyleSheet.hairlineWidth },
  name: { flex: 1, minWidth: 0, fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  right: { maxWidth: '55%', alignItems: 'flex-end' },
  state: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'], textAlign: 'right' },
  remove: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  cross: { fontSize: font['lg-touch'], lineHeight: 20 },
  pressed: { opacity: 0.6 },
});
