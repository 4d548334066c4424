/*
 * Turns the service's answer into a listing's discussion and lets a signed-in user write, report
 * and block. `postsOf` makes typed posts out of unchecked data, the section orders and draws them,
 * and each row passes its post or reply back up to one shared menu handler. The section holds only
 * the draft and the state of sending; the posts belong to the caller. After a successful write or
 * block it calls `onRefresh`, and the change shows once the caller passes new posts.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { blockAuthorOf, reportListingPost, reportReasons, writeListingPost } from '@/engine/service';
import { relative } from '@/frame/format';
import { Card, Note, Pill, Section, TextField } from '@/frame/kit';
import { useAskToSignIn } from '@/frame/links';
import { moderationMenu, reportWithReason } from '@/frame/menus';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { DotsIcon } from './icons';
import { listingKeyOf } from './listingKey';
import { messageOf } from './ReadFailed';

/** One reply of a post. */
export type ListingReply = { id: string; by: string; author?: boolean; body: string; at: string; mine?: boolean };

/** One post of a listing's discussion, as the service lists it. */
export type ListingPost = ListingReply & { pinned?: boolean; replies?: ListingReply[] };

/**
 * A field of the wrong type becomes an empty string, so objects and numbers do not reach the
 * drawing code.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The posts of an answer that are readable, each with a list of replies. */
export function postsOf(answer: unknown): ListingPost[] {
  const list = (answer as { posts?: unknown } | undefined)?.posts;
  // An answer that is missing, null or without a `posts` array reads as an empty discussion, not
  // as an error.
  if (!Array.isArray(list)) return [];
  // Shared by posts and replies. The flags need a real `true`: a `1` or the string "true" counts
  // as false.
  const one = (p: Record<string, unknown>): ListingReply => ({
    id: text(p.id),
    by: text(p.by),
    author: p.author === true,
    body: text(p.body),
    at: text(p.at),
    mine: p.mine === true,
  });
  // Entries without a string id are dropped, because the id is the row's key and what report and
  // block refer to. From `{ id: 'p', body: 5 }`, `null` and `{ body: 'x' }` only `p` is kept, with
  // an empty body and an empty list of replies.
  return list
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null && typeof (p as { id?: unknown }).id === 'string')
    .map((p) => ({
      ...one(p),
      pinned: p.pinned === true,
      replies: (Array.isArray(p.replies) ? p.replies : [])
        .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && typeof (r as { id?: unknown }).id === 'string')
        .map(one),
    }));
}

/** Pinned posts first, each group in the order given. */
export function pinnedFirst(posts: readonly ListingPost[]): ListingPost[] {
  // Builds a new array and leaves the given one as it is. With b and d pinned, a, b, c, d becomes
  // b, d, a, c.
  return [...posts.filter((p) => p.pinned), ...posts.filter((p) => !p.pinned)];
}

export type DiscussionSectionProps = {
  posts: readonly ListingPost[];
  server: string;
  /**
   * Missing means signed out: the posts can still be read, but the box to write gives way to a
   * prompt to sign in.
   */
  token?: string;
  itemRef: string;
  onRefresh: () => void;
};

/** A listing's public discussion: its posts and replies, the box to write one, report and block. */
export function DiscussionSection({ posts, server, token, itemRef, onRefresh }: DiscussionSectionProps) {
  const theme = useTheme();
  const askToSignIn = useAskToSignIn();
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState('');
  // The keyboard's send key and the Send button both call `send`. The ref stops a second call at
  // once, while `sending` takes effect only with the next render.
  const busy = useRef(false);
  const key = listingKeyOf(itemRef);
  // A draft of nothing but spaces counts as empty and leaves Send disabled. The trimmed words are
  // what is sent; the box keeps the text as typed.
  const said = draft.trim();

  const send = async () => {
    // The keyboard can submit even while the Send button is disabled, so the conditions are
    // checked again here. A ref that gives no listing key ends here too.
    if (!said || !token || !key || busy.current) return;
    busy.current = true;
    setSending(true);
    setFailed('');
    try {
      await writeListingPost(server, token, key.namespace, key.name, said);
      // Emptied only once the write has succeeded, and before the refresh.
      setDraft('');
      onRefresh();
    } catch (failure) {
      // The words stay in the box, and the user is told why they did not go.
      setFailed(messageOf(failure));
    } finally {
      // Runs after success and failure alike; otherwise one failed write would block the box for
      // as long as the section stays open.
      busy.current = false;
      setSending(false);
    }
  };

  // Serves posts and replies alike, as it needs just the fields they share. For a reply, `post.id`
  // is the reply's own id.
  const more = (post: ListingReply) => {
    // Reporting and blocking need a token, so someone signed out gets a message in place of the
    // menu.
    if (!token) {
      showAlert(t('safety.signIn'));
      return;
    }
    moderationMenu({
      name: post.by,
      onReport: () => {
        // If the reasons cannot be loaded, an empty list is passed on, so the report can still go
        // ahead. The report itself is sent from the callback, with the reason it is given.
        reportReasons(server)
          .catch(() => [] as string[])
          .then((reasons) => reportWithReason(reasons, (reason) => reportListingPost(server, token, post.id, reason)));
      },
      onBlock: async () => {
        // The author is named through the id of the post. The refresh waits for the block to
        // succeed; if it fails, the list stays as it is.
        await blockAuthorOf(server, token, { postId: post.id });
        onRefresh();
      },
    });
  };

  return (
    <Section label={t('market.discussion')} count={posts.length}>
      {posts.length === 0 ? <Note>{t('market.noPosts')}</Note> : null}
      {pinnedFirst(posts).map((post) => (
        <PostRow key={post.id} post={post} onMore={more} />
      ))}
      {token ? (
        <View style={styles.column}>
          <View style={[styles.box, { borderColor: theme.hairline, borderRadius: radius.md, backgroundColor: theme.surface }]}>
            <TextField
              bare
              label={t('market.writePost')}
              value={draft}
              onChangeText={(v) => {
                setDraft(v);
                // The message is about the earlier attempt, so the first edit after it takes it
                // away.
                if (failed) setFailed('');
              }}
              placeholder={t('market.writePost')}
              style={styles.input}
              onSubmitEditing={() => void send()}
              returnKeyType="send"
              testID="post-input"
            />
            <Pressable onPress={() => void send()} disabled={sending || !said} role="button" hitSlop={8} testID="post-send">
              <Text style={[styles.send, { color: sending || !said ? theme.fgMuted : theme.accent }]}>{t('market.send')}</Text>
            </Pressable>
          </View>
          {failed ? (
            <Text style={[styles.failed, { color: theme.badFg }]} testID="post-failed">
              {failed}
            </Text>
          ) : null}
        </View>
      ) : (
        <Pressable
          onPress={() => askToSignIn(t('signIn.toComment'))}
          role="button"
          style={[styles.box, { borderColor: theme.hairline, borderRadius: radius.md }]}
          testID="post-sign-in"
        >
          <Text style={[styles.input, styles.placeholder, { color: theme.fgSubtle }]}>{t('works.signInToSay')}</Text>
        </Pressable>
      )}
    </Section>
  );
}

export type PostRowProps = { post: ListingPost; onMore: (post: ListingReply) => void };

/** One post: who, the pills, when, More, the body, then its replies. */
export function PostRow({ post, onMore }: PostRowProps) {
  // The user's own posts and replies get no More button, since reporting or blocking oneself makes
  // no sense. Replies are drawn one level deep, and only the post itself can show the pinned pill.
  const theme = useTheme();
  return (
    <Card>
      <View style={styles.head}>
        <Text style={[styles.by, { color: theme.fg }]}>{post.by}</Text>
        {post.author ? <Pill tone="neutral">{t('market.author')}</Pill> : null}
        {post.pinned ? <Pill tone="ok">{t('market.pinned')}</Pill> : null}
        <Text style={[styles.at, { color: theme.fgSubtle }]}>{relative(post.at)}</Text>
        {!post.mine ? <More onPress={() => onMore(post)} size={18} /> : null}
      </View>
      <Text style={[styles.body, { color: theme.fg }]}>{post.body}</Text>
      {post.replies && post.replies.length > 0 ? (
        <View style={[styles.replies, { borderLeftColor: theme.hairline }]}>
          {post.replies.map((reply) => (
            <View key={reply.id} style={styles.reply}>
              <View style={styles.head}>
                <Text style={[styles.replyBy, { color: theme.fg }]}>{reply.by}</Text>
                {reply.author ? <Pill tone="neutral">{t('market.author')}</Pill> : null}
                <Text style={[styles.replyAt, { color: theme.fgSubtle }]}>{relative(reply.at)}</Text>
                {!reply.mine ? <More onPress={() => onMore(reply)} size={14} /> : null}
              </View>
              <Text style={[styles.replyBody, { color: theme.fg }]}>{reply.body}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The icon is small, so the touch area is widened: a reply's 14 with 2 of padding on each side
 * makes 18, and a `hitSlop` of 8 brings it to 34.
 */
function More({ onPress, size }: { onPress: () => void; size: number }) {
  const theme = useTheme();
  return (
    <Pressable onPress={onPress} role="button" aria-label={t('safety.more')} hitSlop={8} style={styles.more} testID="post-more">
      <DotsIcon size={size} color={theme.fgMuted} />
    </Pressable>
  );
}

/**
 * `marginLeft: 'auto'` on the times pushes them, and the More button after them, to the right
 * edge. The 44 of the box, the input and the placeholder's line height belong together: the
 * signed-out prompt then has its text centred in a box as high as an empty writing box.
 */
const styles = StyleSheet.create({
  column: { gap: space[1] },
  box: { flexDirection: 'row', alignItems: 'center', gap: space[2], borderWidth: 1, paddingHorizontal: space[3], minHeight: 44 },
  input: { flex: 1, minHeight: 44 },
  placeholder: { lineHeight: 44 },
  send: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  failed: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  by: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  at: { marginLeft: 'auto', fontFamily: fontFamily.regular, fontSize: font.xs },
  more: { padding: 2 },
  body: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 21 },
  replies: { gap: space[2], paddingLeft: space[3], borderLeftWidth: 2 },
  reply: { gap: 2 },
  replyBy: { fontFamily: fontFamily.semibold, fontSize: font.xs },
  replyAt: { marginLeft: 'auto', fontFamily: fontFamily.regular, fontSize: 10 },
  replyBody: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
});
