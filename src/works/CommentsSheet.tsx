/*
 * Reads the comments under a work, draws them in a sheet and keeps the list right while sends,
 * blocks and token changes overlap with reads. A send answered with a comment appends it at once
 * and calls `onSaid`. A send without a readable answer, or a block, raises `reload` instead, which
 * makes the effect read the list again and report through `onReread`. Refs carry what a late
 * answer has to see as it is at that moment, without making the effect run again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { accountKeyOf } from '@/engine/account/accountKeyOf';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useEngine } from '@/engine/provider/EngineProvider';
import { blockAuthorOf, commentsUnderWork, reportComment, reportReasons } from '@/engine/service';
import { Avatar } from '@/frame/cards';
import { relative } from '@/frame/format';
import { SlideUpSheet } from '@/frame/kit/SlideUpSheet';
import { useAskToSignIn } from '@/frame/links';
import { moderationMenu, reportWithReason } from '@/frame/menus';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { IconGlyph } from '@/platform/icons';
import { CommentInput, useCommentBox } from './CommentInput';
import { isOwnComment } from './ownComments';
import { commentsOf, textOf, type Comment } from './Work';

/**
 * `count` is drawn as given and not derived from the list, so the caller has to move it: by one
 * for `onSaid`, and by `moved` for `onReread`. A missing token means signed out; reading still
 * works then.
 */
export type CommentsSheetProps = {
  workId: string;
  server: string;
  token?: string;
  count: number;
  onClose: () => void;
  onSaid: (comment: Comment) => void;
  /**
   * The comments read again after a block or a send without a readable answer (none when that
   * read failed), and how the count moved.
   */
  onReread?: (comments: Comment[] | undefined, moved: number) => void;
};

/**
 * A promise can reject with any value, so one that is not an Error is turned into text.
 */
const messageOf = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/**
 * `first` holds until the first read settles, whether it succeeds or fails. `failed` is drawn when
 * there are no comments to show, and a later successful read clears it by replacing the whole
 * state.
 */
type Read = { comments: Comment[]; first: boolean; failed?: string };

/** All comments under a work, sliding up over the screen, with its own comment box. */
export function CommentsSheet({ workId, server, token, count, onClose, onSaid, onReread }: CommentsSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const askToSignIn = useAskToSignIn();
  const [read, setRead] = useState<Read>({ comments: [], first: true });
  // Why the comments are read again: a block takes the author's comments away, a send adds one.
  const [reload, setReload] = useState<{ n: number; why?: 'blocked' | 'said' }>({ n: 0 });
  const { account } = useEngine();
  const who = accountKeyOf(server, account);
  // Keeps the latest callback for the read effect. As a dependency, a callback written inline by
  // the caller would start a new read on every render.
  const told = useRef(onReread);
  useEffect(() => {
    told.current = onReread;
  });
  // The list as last drawn, to compare a fresh read with. Reading it from a ref keeps the list out
  // of the effect's dependencies, where each change to it would cause another read.
  const shown = useRef<Comment[]>([]);
  // The number of the last reload reported to the caller; 0 stands for the opening read, which has
  // no reason to report.
  const toldFor = useRef(0);
  useEffect(() => {
    shown.current = read.comments;
  }, [read.comments]);
  // The comments said here, in order: a read that began before one was said does not drop it.
  const saidHere = useRef<Comment[]>([]);

  useEffect(() => {
    let live = true;
    // Marks how many comments had been said when this read began. With two said before it,
    // `slice(2)` later puts back just those said while it was running.
    const from = saidHere.current.length;
    // Each reason is told once, not again when a new token reads the list once more.
    const tell = (comments: Comment[] | undefined) => {
      if (!reload.why || toldFor.current === reload.n) return;
      toldFor.current = reload.n;
      // A send counts as 1 even when the read failed; a block needs the fresh list to know its
      // effect. With 3 shown and 2 read the move is -1; with 3 shown and 4 read it is 0, so
      // comments newly arrived from others do not raise the count here.
      if (reload.why === 'said') told.current?.(comments, 1);
      else if (comments) told.current?.(comments, Math.min(0, comments.length - shown.current.length));
    };
    commentsUnderWork(server, workId, token ?? undefined).then(
      (list) => {
        if (!live) return;
        const fresh = commentsOf(list);
        // A comment said during the read may already be in the answer, and would then be drawn
        // twice. One without a string id cannot be matched, so it is kept.
        const ids = new Set(fresh.map((c) => c.id));
        const comments = [...fresh, ...saidHere.current.slice(from).filter((c) => typeof c.id !== 'string' || !ids.has(c.id))];
        // Told before the new list is drawn, while `shown` still holds the old one to compare
        // with.
        tell(comments);
        setRead({ comments, first: false });
      },
      (failure: unknown) => {
        if (!live) return;
        // The list stays as it was; a list never read says why. A comment the service took still counts.
        tell(undefined);
        setRead((r) => ({ ...r, first: false, failed: messageOf(failure) }));
      },
    );
    // Drops the answer of a read that was overtaken or whose sheet is gone. A reload reason not
    // yet told is not lost: the next run carries the same `reload` and tells it.
    return () => {
      live = false;
    };
  }, [server, workId, token, reload]);

  // Both places are needed: the state draws the comment now, and the ref lets a read already under
  // way put it back. Said during the first read, it is drawn when that read settles.
  const said = useCallback(
    (comment: Comment) => {
      saidHere.current = [...saidHere.current, comment];
      setRead((r) => ({ ...r, comments: [...r.comments, comment] }));
      onSaid(comment);
    },
    [onSaid],
  );
  // A new object with a higher `n` starts the effect again and makes this reason distinct from the
  // one told before.
  const unread = useCallback(() => setReload((r) => ({ n: r.n + 1, why: 'said' })), []);
  const box = useCommentBox(server, token, workId, said, unread);

  const more = (comment: Comment) => {
    if (!token) {
      askToSignIn(t('safety.signIn'));
      return;
    }
    const id = textOf(comment.id);
    moderationMenu({
      name: textOf(comment.authorName),
      onReport: () => {
        // When the reasons cannot be fetched, the report goes on with an empty list instead of
        // stopping.
        reportReasons(server)
          .catch(() => [] as string[])
          .then((reasons) => reportWithReason(reasons, (reason) => reportComment(server, token, id, reason)));
      },
      onBlock: async () => {
        // Awaited first, so that the new read starts after the service has taken the block. If the
        // block fails, no read follows and the failure passes to the menu.
        await blockAuthorOf(server, token, { commentId: id });
        setReload((r) => ({ n: r.n + 1, why: 'blocked' }));
      },
    });
  };

  let list;
  // The order matters: an empty list means "nothing here" only after a read has settled. When a
  // later read fails with comments on screen, they stay and no message is shown.
  if (read.first) list = <Note text={t('works.loading')} />;
  else if (read.comments.length === 0) list = <Note text={read.failed ?? t('works.empty')} />;
  else {
    list = read.comments.map((c, i) => (
      <View key={typeof c.id === 'string' ? c.id : `at-${i}`} style={styles.comment} testID="comment-row">
        <Avatar uri={textOf(c.authorImage) || undefined} name={textOf(c.authorName)} size={28} />
        <View style={styles.commentText}>
          <View style={styles.commentHead}>
            <Text numberOfLines={1} style={[styles.author, { color: theme.fg }]}>
              {textOf(c.authorName)}
            </Text>
            <Text style={[styles.when, { color: theme.fgSubtle }]}>{c.at ? relative(textOf(c.at)) : ''}</Text>
          </View>
          <Text style={[styles.body, { color: theme.fg }]}>{textOf(c.body)}</Text>
        </View>
        {isOwnComment(who, c) ? null : (
          // Nobody reports or blocks themselves: their own comments have no menu.
          <Pressable onPress={() => more(c)} hitSlop={8} role="button" aria-label={t('works.more')} style={styles.more} testID="comment-more">
            <IconGlyph name="ellipsis-horizontal" weight="fill" size={18} color={theme.fgMuted} />
          </Pressable>
        )}
      </View>
    ));
  }

  return (
    <SlideUpSheet
      open
      onClose={onClose}
      closeLabel={t('works.closeComments')}
      most={0.7}
      grip
      under={insets.bottom > 0 ? insets.bottom : space[4]}
      style={styles.sheet}
      testID="comments-sheet"
      dimTestID="comments-backdrop"
    >
      <Text style={[styles.heading, { color: theme.fg }]}>{t('works.allComments', { n: count })}</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listBody} keyboardShouldPersistTaps="handled">
        {list}
      </ScrollView>
      <View style={styles.boxRow}>
        <CommentInput box={box} token={token} />
      </View>
    </SlideUpSheet>
  );
}

function Note({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text style={[styles.note, { color: theme.fgSubtle }]} testID="comments-note">
      {text}
    </Text>
  );
}

/**
 * A ScrollView grows by default; `flexGrow: 0` lets the sheet stay as low as a short list.
 * `flexShrink` on the author cuts a long name before it pushes the time out of the row.
 */
const styles = StyleSheet.create({
  sheet: { padding: 0, gap: 0 },
  heading: { textAlign: 'center', fontFamily: fontFamily.semibold, fontSize: font['sm-touch'], paddingTop: space[2], paddingBottom: space[2] },
  list: { flexGrow: 0 },
  listBody: { paddingHorizontal: space[4], gap: space[4], paddingVertical: space[2] },
  comment: { flexDirection: 'row', gap: space[3], alignItems: 'flex-start' },
  commentText: { flex: 1, gap: 2 },
  commentHead: { flexDirection: 'row', alignItems: 'baseline', gap: space[2] },
  author: { flexShrink: 1, fontFamily: fontFamily.bold, fontSize: font['xs-touch'] },
  when: { fontFamily: fontFamily.regular, fontSize: 11 },
  body: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
  more: { paddingTop: 2 },
  note: { textAlign: 'center', fontFamily: fontFamily.regular, fontSize: font['sm-touch'], paddingVertical: space[6] },
  boxRow: { flexDirection: 'row', paddingHorizontal: space[4], paddingTop: space[2] },
});
