import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Pill } from '@/frame/kit';
import { useAskToSignIn } from '@/frame/links';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { BookmarkIcon } from './icons';
import type { ListingKey } from './listingKey';
import type { ServiceToggle } from './useServiceToggle';

type Props = {
  listing: ListingKey | undefined;
  /** the maker's namespace, empty without one */
  by: string;
  /** the maker's name as the page shows it */
  makerText: string;
  signedIn: boolean;
  /** the listing is the user's own: one does not follow oneself */
  own: boolean;
  follow: ServiceToggle;
  bookmark: ServiceToggle;
};

/** Under a listing's title: who made it (a link to their page), following them, and the bookmark. */
export function ListingMaker({ listing, by, makerText, signedIn, own, follow, bookmark }: Props) {
  const router = useRouter();
  const theme = useTheme();
  const askToSignIn = useAskToSignIn();
  const onFollow = () => {
    if (!listing) return;
    if (!signedIn) askToSignIn(t('signIn.toLink'));
    else follow.flip();
  };
  const onBookmark = () => {
    if (!signedIn) askToSignIn(t('signIn.toBookmark'));
    else if (listing) bookmark.flip();
  };
  const showFollow = !!by && !own && (!signedIn || follow.on !== undefined);
  return (
    <View style={styles.maker}>
      <Pressable
        onPress={() => (listing ? router.push({ pathname: '/publisher/[namespace]', params: { namespace: listing.namespace } }) : undefined)}
        role="link"
        testID="listing-maker"
      >
        <Text style={[styles.madeBy, { color: theme.fgMuted }]}>
          {by ? t('market.madeBy') : t('market.noPublisher')}
          {by ? <Text style={{ color: theme.accent }}>{makerText}</Text> : null}
        </Text>
      </Pressable>
      {showFollow ? (
        <Pressable onPress={onFollow} role="button" testID="listing-follow">
          {follow.on ? <Pill tone="neutral">{t('market.following')}</Pill> : <Pill tone="run">{t('market.follow')}</Pill>}
        </Pressable>
      ) : null}
      {signedIn && bookmark.on !== undefined ? (
        <Pressable
          onPress={onBookmark}
          role="button"
          aria-label={bookmark.on ? t('market.bookmarked') : t('market.bookmark')}
          aria-selected={bookmark.on}
          hitSlop={6}
          testID="listing-bookmark"
        >
          <BookmarkIcon size={20} color={bookmark.on ? theme.accent : theme.fgMuted} filled={bookmark.on} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  maker: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[2], marginTop: -space[3] },
  madeBy: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
});
