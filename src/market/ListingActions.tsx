import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { blockPublisherOf, blockRefusalDetail, reportListing, reportReasons } from '@/engine/service';
import { useEngine } from '@/engine/provider/EngineProvider';
import { shareCodeLink } from '@/engine/screens/shareCodeLink';
import { reportWithReason } from '@/frame/menus';
import { space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { DotsIcon, ShareIcon } from './icons';
import type { ListingKey } from './listingKey';
import { SpecialistActions, type SpecialistActionsProps } from './SpecialistActions';
import { useReportDetails } from './useReportDetails';

type Props = SpecialistActionsProps & {
  itemRef: string;
  listing: ListingKey | undefined;
  title: string;
  /** the maker's name as the page shows it */
  makerText: string;
};

const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The row at the top of a listing: its like and discussion counters, sharing it, and the menu to report it or block its maker. */
export function ListingActions({ itemRef, listing, title, makerText, ...counters }: Props) {
  const { server, account, signIn } = useEngine();
  const token = account?.accessToken;
  const router = useRouter();
  const theme = useTheme();
  const details = useReportDetails();
  const onShare = listing ? shareCodeLink(server, 'specialist', listing.key, title) : undefined;
  const signInAlert = () =>
    showAlert(t('safety.signIn'), undefined, [
      { text: t('safety.cancel'), style: 'cancel' },
      { text: t('account.signIn'), onPress: () => void signIn().catch(() => undefined) },
    ]);
  const onMore = () => {
    showAlert(title || itemRef, undefined, [
      {
        text: t('safety.reportSpecialist'),
        onPress: () => {
          if (!token) {
            signInAlert();
            return;
          }
          reportReasons(server)
            .catch(() => [] as string[])
            .then((reasons) =>
              reportWithReason(reasons, async (reason) => {
                const said = await details.ask();
                await reportListing(server, token, itemRef, reason, said);
              }),
            );
        },
      },
      {
        text: t('safety.blockPublisher'),
        style: 'destructive',
        onPress: () => {
          if (!token) {
            signInAlert();
            return;
          }
          showAlert(t('safety.blockPublisherTitle'), t('safety.blockPublisherBody'), [
            { text: t('safety.cancel'), style: 'cancel' },
            {
              text: t('safety.block'),
              style: 'destructive',
              onPress: () => {
                blockPublisherOf(server, token, itemRef).then(
                  (answer) => {
                    showAlert(t('safety.blocked', { name: textOf(answer?.name) || makerText }));
                    if (router.canGoBack()) router.back();
                    else router.replace('/(tabs)/recipes');
                  },
                  (failure: unknown) => showAlert(t('safety.failed'), blockRefusalDetail(failure)),
                );
              },
            },
          ]);
        },
      },
      { text: t('safety.cancel'), style: 'cancel' },
    ]);
  };

  return (
    <>
      <View style={styles.actions}>
        <SpecialistActions {...counters} />
        {onShare ? (
          <Pressable onPress={() => void onShare()} role="button" aria-label={t('share.label')} hitSlop={6} testID="listing-share">
            <ShareIcon size={20} color={theme.fgMuted} />
          </Pressable>
        ) : null}
        <Pressable onPress={onMore} role="button" aria-label={t('safety.more')} hitSlop={6} testID="listing-more">
          <DotsIcon size={20} color={theme.fgMuted} />
        </Pressable>
      </View>
      {details.element}
    </>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: space[3] },
});
