/*
 * Picks one of three messages from the Mivo's publish state: it waits for review, it is published
 * but this is the local copy, or it has to be published first. Only the last comes with a link,
 * which leads to the publish screen for the same id and place.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Place } from '@/engine/placement';
import { Note } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { publishRoute } from './publish/publishRoute';
import type { PublishState } from './publishState';

export type MivoFirstProps = { id: string; place: Place; state?: PublishState };

/** Why a run's results cannot be published yet: its Mivo is not on Bazolo. */
export function MivoFirst({ id, place, state }: MivoFirstProps) {
  const theme = useTheme();
  const router = useRouter();
  if (state?.state === 'inReview') return <Note>{t('publish.resultWaitsReview')}</Note>;
  if (state?.state === 'published') return <Note>{t('publish.resultOfLocalCopy')}</Note>;
  // A missing state and `refused` both end here, so a Mivo never sent and one turned down get the
  // same link.
  return (
    <View style={styles.column}>
      <Note>{t('publish.resultNeedsMivo')}</Note>
      {/* The publish screen asks for sign-in itself. */}
      <Pressable
        onPress={() => router.navigate(publishRoute(id, place))}
        hitSlop={6}
        role="link"
        testID="mivo-first-publish"
      >
        <Text style={[styles.link, { color: theme.accent }]}>{`${t('publish.open')} ›`}</Text>
      </Pressable>
    </View>
  );
}

export default MivoFirst;

const styles = StyleSheet.create({
  column: { gap: space[1] },
  link: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
