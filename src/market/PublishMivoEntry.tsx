/*
 * Shows where one Mivo of the user's stands with publishing, and the button that leads on from
 * there. The id goes to usePublishState, whose answer picks the view: nothing for a Mivo that
 * isn't the user's own, a review card, a version pill with a small button, or a wide button under
 * an optional refusal note. Both buttons share one press handler.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import type { Place } from '@/engine/placement';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Button, Note, Pill } from '@/frame/kit';
import { useAskToSignIn } from '@/frame/links';
import { space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { InReviewCard } from './publish/InReviewCard';
import { publishRoute } from './publish/publishRoute';
import { usePublishState } from './usePublishState';

export type PublishMivoEntryProps = {
  /** The installed Mivo's id: its address, "@" and the version. */
  id: string;
  place: Place;
  /** The publish button's words; "Publish to Bazolo" by default. */
  label?: string;
};

/** How one of the user's own Mivos stands on Bazolo, with the way to publish it (again). */
export function PublishMivoEntry({ id, place, label }: PublishMivoEntryProps) {
  const theme = useTheme();
  const router = useRouter();
  const { account } = useEngine();
  const askToSignIn = useAskToSignIn();
  const { own, state } = usePublishState(id);
  // The hooks above run before this return, so their order stays the same whether or not the Mivo
  // is owned.
  if (!own) return null;

  // With an account the press navigates at once; without one, the same navigation is handed to
  // askToSignIn instead.
  const open = () => {
    const go = () => router.navigate(publishRoute(id, place));
    if (account) go();
    else askToSignIn(t('signIn.toPublish'), undefined, go);
  };

  if (state?.state === 'inReview') return <InReviewCard />;
  if (state?.state === 'published') {
    return (
      <View style={[styles.row, styles.spread]}>
        <Pill tone="ok">{t('publish.onBazolo', { version: state.version })}</Pill>
        <Button kind="ghost" small onPress={open} testID="publish-entry-open">
          {t('publish.newVersion')}
        </Button>
      </View>
    );
  }
  // Reached when refused and also when there is no state yet; a refusal without a reason gets the
  // shorter words.
  return (
    <View style={styles.column}>
      {state?.state === 'refused' ? (
        <Note style={{ color: theme.badFg }}>
          {state.reason ? t('publish.refusedBecause', { reason: state.reason }) : t('publish.refused')}
        </Note>
      ) : null}
      <Button kind="primary" wide onPress={open} testID="publish-entry-open">
        {label ?? t('publish.open')}
      </Button>
    </View>
  );
}

export default PublishMivoEntry;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between', gap: space[2] },
  column: { gap: space[2] },
});
