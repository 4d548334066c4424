import { useCallback, useRef, useState, type ReactNode } from 'react';
import { commentsUnderWork } from '@/engine/service';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar } from '@/frame/cards';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { CommentInput, useCommentBox } from './CommentInput';
import { CommentsSheet } from './CommentsSheet';
import { commentsOf, textOf, type Comment } from './Work';

export type CommentsProps = {
  workId: string;
  latest?: Comment;
  count: number;
  server: string;
  token?: string;
  onSaid: (comment: Comment) => void;
  /** The comments read again (after a block, or a send without a readable answer), and how the count moved. */
  onReread: (comments: Comment[] | undefined, moved: number) => void;
  actions?: ReactNode;
};

/** Under a page: its latest comment (opening all of them), the comment box and the page's buttons. */
export function Comments({ workId, latest, count, server, token, onSaid, onReread, actions }: CommentsProps) {
  const theme = useTheme();
  const [sheet, setSheet] = useState(false);
  // Every change of the comments moves this on: a list read before the latest change is stale.
  const changes = useRef(0);
  const said = useCallback(
    (comment: Comment) => {
      changes.current += 1;
      onSaid(comment);
    },
    [onSaid],
  );
  const reread = useCallback(
    (comments: Comment[] | undefined, moved: number) => {
      changes.current += 1;
      onReread(comments, moved);
    },
    [onReread],
  );
  // The service took the comment but its answer cannot be read: the newest comes from the list.
  // A stale or failed read still counts it, and leaves the latest comment as it is.
  const unread = useCallback(() => {
    const at = ++changes.current;
    commentsUnderWork(server, workId, token).then(
      (list) => onReread(at === changes.current ? commentsOf(list) : undefined, 1),
      () => onReread(undefined, 1),
    );
  }, [server, workId, token, onReread]);
  const box = useCommentBox(server, token, workId, said, unread);
  return (
    <View style={styles.column}>
      {latest ? (
        <Pressable onPress={() => setSheet(true)} role="button" style={styles.latest} testID="latest-comment">
          <View style={styles.latestRow}>
            <Avatar uri={textOf(latest.authorImage) || undefined} name={textOf(latest.authorName)} size={20} />
            <Text numberOfLines={1} style={[styles.latestText, { color: theme.fg }]}>
              <Text style={styles.author}>{textOf(latest.authorName)}</Text> {textOf(latest.body)}
            </Text>
          </View>
          {count > 1 ? <Text style={[styles.all, { color: theme.fgMuted }]}>{t('works.allComments', { n: count })}</Text> : null}
        </Pressable>
      ) : null}
      <View style={styles.boxRow}>
        <CommentInput box={box} token={token} />
        {actions}
      </View>
      {sheet ? (
        <CommentsSheet workId={workId} server={server} token={token} count={count} onClose={() => setSheet(false)} onSaid={said} onReread={reread} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[2], paddingHorizontal: space[4] },
  latest: { gap: 2 },
  latestRow: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  latestText: { flex: 1, fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  author: { fontFamily: fontFamily.bold },
  all: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'], paddingLeft: 28 },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
});
