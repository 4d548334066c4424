/*
 * Holds a comment being typed, sends it, and draws the box for it. useCommentBox owns the text and
 * the send, and CommentInput only shows the box it is handed, so the keyboard's send key and the
 * button run the same guarded send. The caller learns the outcome through onSaid or onUnreadable;
 * a failed send calls neither.
 */
import { useCallback, useRef, useState } from 'react';
import { accountKeyOf } from '@/engine/account/accountKeyOf';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { TextField } from '@/frame/kit';
import { useEngine } from '@/engine/provider/EngineProvider';
import { sayUnderWork } from '@/engine/service';
import { useAskToSignIn } from '@/frame/links';
import { font, rounded, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { IconGlyph } from '@/platform/icons';
import { rememberOwnComment } from './ownComments';
import { commentOf, type Comment } from './Work';

/**
 * Held by the field's maxLength; send does not look at the length itself.
 */
export const COMMENT_MOST = 500;

export type CommentBox = { text: string; setText: (text: string) => void; sending: boolean; send: () => void };

/**
 * The typed comment and its send: only signed in, not blank, one at a time; a failure keeps the
 * text. A send the service took but answered with something that is not a comment goes to
 * `onUnreadable`, so that the comments are read again rather than the new one lost.
 */
export function useCommentBox(
  server: string,
  token: string | undefined,
  workId: string,
  onSaid: (c: Comment) => void,
  onUnreadable: () => void,
): CommentBox {
  const { account } = useEngine();
  const who = accountKeyOf(server, account);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // A ref, because the sending state changes only with the next render: two quick taps in one
  // render would both see false and post the comment twice.
  const running = useRef(false);
  const send = useCallback(() => {
    // Trimming is only for the blank test; the text goes out as typed, with its outer spaces.
    if (!token || text.trim() === '' || running.current) return;
    running.current = true;
    setSending(true);
    sayUnderWork(server, token, workId, text)
      .then((answer) => {
        const said = commentOf(answer);
        if (said) {
          // Remembered before onSaid, so that whatever reacts to the new comment can already find
          // it among the account's own.
          rememberOwnComment(who, said);
          onSaid(said);
        } else onUnreadable();
        // Reached for a readable and an unreadable answer alike, since the service took the
        // comment in both cases. A rejected send skips to the catch and leaves the text for
        // another try.
        setText('');
        Keyboard.dismiss();
      })
      .catch(() => undefined)
      .finally(() => {
        // Released after success and failure alike; otherwise one failed send would lock the box
        // until it is mounted again.
        running.current = false;
        setSending(false);
      });
  }, [server, token, workId, text, who, onSaid, onUnreadable]);
  return { text, setText, sending, send };
}

export type CommentInputProps = { box: CommentBox; token: string | undefined };

/** The pill-shaped comment box with its send button; signed out, a tap asks to sign in. */
export function CommentInput({ box, token }: CommentInputProps) {
  const theme = useTheme();
  const askToSignIn = useAskToSignIn();
  const ready = box.text.trim() !== '';
  // Signed out, the last child covers the whole pill and takes the taps meant for the field and
  // the button. It must stay last to lie on top of them.
  return (
    <View style={[styles.pill, { backgroundColor: theme.surfaceSunken, borderRadius: rounded(999) }]} testID="comment-box">
      <TextField
        bare
        label={t('works.say')}
        value={box.text}
        onChangeText={box.setText}
        editable={!!token}
        maxLength={COMMENT_MOST}
        placeholder={token ? t('works.say') : t('works.signInToSay')}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={box.send}
        style={styles.input}
        testID="comment-input"
      />
      <Pressable
        onPress={box.send}
        disabled={!ready || box.sending}
        role="button"
        aria-label={t('works.send')}
        aria-disabled={!ready || box.sending}
        style={styles.send}
        testID="comment-send"
      >
        <IconGlyph name="paper-plane" weight="fill" size={18} color={ready ? theme.accent : theme.fgSubtle} />
      </Pressable>
      {!token ? (
        <Pressable
          onPress={() => askToSignIn(t('signIn.toComment'))}
          role="button"
          aria-label={t('works.signInToSay')}
          style={StyleSheet.absoluteFill}
          testID="comment-sign-in"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingLeft: space[4], paddingRight: space[1] },
  input: { flex: 1, fontSize: font['sm-touch'], paddingVertical: space[2] },
  send: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
