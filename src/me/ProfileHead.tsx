/*
 * Shows a page's avatar beside its name, with the handle and a verified badge below when the page
 * has them. headNameOf picks the name once, and both the heading and the avatar use that result,
 * so they agree even when a fallback is used.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Avatar } from '@/frame/cards';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

/**
 * Every field may be absent; an empty object still draws, with the unnamed wording as its heading.
 */
export type HeadPage = { name?: string; namespace?: string; image?: string; identityVerified?: boolean; bio?: string | null };

/** The name a head shows: the page's name, else its namespace, else "You". */
export function headNameOf(page: HeadPage): string {
  // Trimming is only a test: a name of blanks counts as missing, while " Ada " is returned with
  // its blanks. With the name "   " and the namespace "ada" the result is "ada".
  return page.name?.trim() ? page.name : page.namespace ? page.namespace : t('me.unnamed');
}

/** Who the user is: their face, name, handle and whether their identity is verified. */
export function ProfileHead({ page, size = 64 }: { page: HeadPage; size?: number }) {
  const theme = useTheme();
  const name = headNameOf(page);
  return (
    <View style={styles.row} testID="profile-head">
      <Avatar uri={page.image} name={name} size={size} />
      <View style={styles.words}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.fg }]} role="heading">
          {name}
        </Text>
        <View style={styles.under}>
          {page.namespace ? <Text style={[styles.handle, { color: theme.fgMuted }]}>@{page.namespace}</Text> : null}
          {page.identityVerified ? (
            <View style={[styles.verified, { backgroundColor: theme.accentSoft, borderRadius: radius.pill }]}>
              <Text style={[styles.verifiedText, { color: theme.accent }]}>✓ {t('publisher.identityVerified')}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The words column takes the width beside the avatar, which lets a long name be cut to one line;
 * the handle and badge wrap onto another line when they do not fit together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  words: { flex: 1, gap: 2 },
  name: { fontFamily: fontFamily.bold, fontSize: font['title-touch'], letterSpacing: -0.4 },
  under: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[2] },
  handle: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  verified: { paddingHorizontal: 8, paddingVertical: 2 },
  verifiedText: { fontFamily: fontFamily.semibold, fontSize: 11 },
});
