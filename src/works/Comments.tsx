import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar } from '@/frame/cards';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { CommentInput, useCommentBox } from './CommentInput';
import { CommentsSheet } from './CommentsSheet';
import { textOf, type Comment } from './Work';

export type CommentsProps = {
  workId: string;
  latest?: Comment;
  count: number;
  server: string;
  token?: string;
  onSaid: (comment: Comment) => void;
  actions?: ReactNode;
};

/** Under a page: its latest comment (opening all of them), the comment box and the page's buttons. */
export function Comments({ workId, latest, count, server, token, onSaid, actions }: CommentsProps) {
  const theme = useTheme();
  const [sheet, setSheet] = useState(false);
  const box = useCommentBox(server, token, workId, onSaid);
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
        <CommentsSheet workId={workId} server={server} token={token} count={count} onClose={() => setSheet(false)} onSaid={onSaid} />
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
