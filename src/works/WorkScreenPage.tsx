/*
 * Draws one page of the vertical pager and wires its buttons to the service. It starts from the
 * row it was given and, once it has been on screen with a signed-in account, asks for the current
 * like, comment count and bookmark. The answers go into the shared like, the bookmark toggle and a
 * local count, which the buttons and the comments sheet then show. Actions that need an account
 * turn to a sign-in prompt when there is no token.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { blockAuthorOf, bookmarkWork, isBookmarked, reportReasons, reportWork, unbookmarkWork, workItem } from '@/engine/service';
import { countOf } from '@/frame/format/countOf';
import { useAskToSignIn } from '@/frame/links';
import { moderationMenu, reportWithReason } from '@/frame/menus';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { shareHostFor } from '@/platform/config';
import { CommentsSheet } from './CommentsSheet';
import { useOrderedToggle } from './orderedToggle';
import { shareMedia } from './shareMedia';
import { shareWorkLink } from './shareWorkLink';
import { isVideo, listingRefOf, textOf, type Work } from './Work';
import { ActionButtons, WorkCaption } from './WorkChrome';
import { WorkGamePanel } from './WorkGame';
import { WorkViewer } from './WorkViewer';
import { readBegins, useWorkLike } from './workLikes';
import { isYours, mediaPieceOf, refreshOf } from './workScreenRules';

/**
 * The flag whole says that the row came from a full read by the screen, so the page need not
 * repeat it. The screen passes its close function as onGone, which runs once the author is
 * blocked.
 */
export type WorkScreenPageProps = {
  row: Work;
  height: number;
  active: boolean;
  whole: boolean;
  madeWith?: string;
  server: string;
  token?: string;
  onZoomChange: (zoomed: boolean) => void;
  onGone: () => void;
};

/** One work on the work screen: its face, its caption, its buttons and its comments. */
export function WorkScreenPage({ row, height, active, whole, madeWith, server, token, onZoomChange, onGone }: WorkScreenPageProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const askToSignIn = useAskToSignIn();
  // The pager mounts neighbouring pages early, so requests wait for this latch. It goes from false
  // to true and stays there: scrolling away and back does not ask again.
  const [seen, setSeen] = useState(active);
  if (active && !seen) setSeen(true);
  const like = useWorkLike(row);
  // Shown as not bookmarked until isBookmarked answers through learn below.
  const bookmark = useOrderedToggle(false, (on) => (on ? bookmarkWork : unbookmarkWork)(server, token ?? '', row.id));
  const [comments, setComments] = useState(() => countOf(row.comments));
  const [sheet, setSheet] = useState<'closed' | 'open'>('closed');
  // The learn functions are taken out so that the effect can depend on them alone, rather than on
  // the whole like and bookmark objects.
  const { learn: learnLike } = like;
  const { learn: learnBookmark } = bookmark;

  // The opened work read again (a new token) brings what the service now says of it.
  const [read, setRead] = useState(row);
  // Only the opened work takes its comment count from a new row. Another page may already show a
  // count from its own read, which a row from the list would set back.
  if (read !== row) {
    setRead(row);
    if (whole) setComments(countOf(row.comments));
  }
  // Failures are swallowed because the row's own values are good enough to keep showing. The
  // bookmark is asked for even on a whole page, as it comes from a separate call.
  useEffect(() => {
    if (!seen || !token) return undefined;
    let live = true;
    if (!whole) {
      // Noted before the request, so learnLike can tell whether a tap came after this read began.
      const began = readBegins();
      workItem(server, row.id, token).then(
        (answer) => {
          const fresh = refreshOf(answer);
          if (!live || !fresh) return;
          // An answer without a like count leaves the heart alone, while the comment count is
          // still taken.
          if (fresh.likes !== undefined) learnLike({ liked: fresh.liked, count: fresh.likes }, began);
          setComments(fresh.comments);
        },
        () => undefined,
      );
    }
    isBookmarked(server, token, row.id).then(
      (on) => {
        if (live) learnBookmark(on);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [seen, token, server, row.id, whole, learnLike, learnBookmark]);

  const onBookmark = () => {
    if (!token) return askToSignIn(t('signIn.toBookmark'));
    bookmark.toggle();
  };
  // Comments can be read without an account, so the prompt offers a second button that opens the
  // sheet anyway.
  const onComments = () => {
    if (!token) return askToSignIn(t('signIn.toComment'), { label: t('signIn.readComments'), onPress: () => setSheet('open') });
    setSheet('open');
  };
  // The order decides the menu: signed out gets an alert, your own work gets Manage, and anyone
  // else's gets report and block.
  const onMore = () => {
    if (!token) return showAlert(t('safety.signIn'));
    if (isYours(row)) {
      return showAlert(textOf(row.title), undefined, [
        { text: t('work.manage'), onPress: () => router.push({ pathname: '/manage/work/[id]', params: { id: row.id } }) },
        { text: t('safety.cancel'), style: 'cancel' },
      ]);
    }
    moderationMenu({
      name: textOf(row.publisherName) || textOf(row.namespace),
      onReport: () => {
        // If the reasons cannot be read the report still goes ahead with an empty list.
        reportReasons(server)
          .catch(() => [] as string[])
          .then((reasons) => reportWithReason(reasons, (reason) => reportWork(server, token, row.id, reason, t('safety.fromPhone'))));
      },
      onBlock: async () => {
        // The page closes after the block has succeeded; a rejected call skips onGone and leaves
        // the work on screen.
        await blockAuthorOf(server, token, { workId: row.id });
        onGone();
      },
    });
  };

  const base = shareHostFor();
  const link = shareWorkLink(server, row);
  const media = base ? mediaPieceOf(row) : undefined;
  // With a link, a host and a shareable piece the button asks which to send; with a link alone it
  // shares that directly. Without a link it stays undefined, even if there is a piece.
  let onShare: (() => void) | undefined;
  if (link && media && base) {
    onShare = () =>
      showAlert(t('share.label'), undefined, [
        { text: t('share.link'), onPress: () => void link() },
        { text: t(isVideo(media) ? 'share.video' : 'share.picture'), onPress: () => void shareMedia(server, base, row, media) },
        { text: t('share.cancel'), style: 'cancel' },
      ]);
  } else if (link) {
    onShare = () => void link();
  }

  const publisher = textOf(row.publisherPage);
  const caption = (
    <WorkCaption
      row={row}
      madeWith={madeWith}
      onAuthor={publisher ? () => router.push({ pathname: '/publisher/[namespace]', params: { namespace: publisher } }) : undefined}
      onSpecialist={madeWith ? () => router.push({ pathname: '/market/[ref]', params: { ref: listingRefOf(textOf(row.ref)) } }) : undefined}
    />
  );
  // A work with play gets the game panel in place of the viewer, and the caption is not passed to
  // it. The sheet reports changes rather than totals, and the count is held at zero: 2 comments
  // with a move of -3 gives 0, not -1.
  return (
    <View style={[styles.page, { height }]} testID={`work-screen-page-${row.id}`}>
      {row.play ? (
        <WorkGamePanel work={row} server={server} top={insets.top} />
      ) : (
        <WorkViewer row={row} server={server} accessToken={token} active={active} onZoomChange={onZoomChange} madeWith={madeWith} caption={caption} />
      )}
      <ActionButtons
        like={like.like ? { ...like.like, onToggle: like.toggle } : undefined}
        bookmarked={bookmark.on}
        onToggleBookmark={onBookmark}
        commentCount={comments}
        onOpenComments={onComments}
        onMore={onMore}
        onShare={onShare}
        bottom={insets.bottom}
      />
      {sheet === 'open' ? (
        <CommentsSheet
          workId={row.id}
          server={server}
          token={token}
          count={comments}
          onClose={() => setSheet('closed')}
          onSaid={() => setComments((n) => n + 1)}
          onReread={(_list, moved) => setComments((n) => Math.max(0, n + moved))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#000000', overflow: 'hidden' },
});
