/*
 * Lays out the input area under the conversation and keeps no state of its own. The text lives
 * with the caller: each edit goes out through `onType` and shows once it comes back as `typed`. An
 * error line sits above whichever follows, the account card or the input row, so a failure stays
 * visible while paused.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { TextField } from '@/frame/kit';
import { fontFamily, rounded, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { chatLook } from './chatLook';

export type ChatComposerProps = {
  typed: string;
  onType: (text: string) => void;
  /**
   * Carries no text; the caller sends what it already holds as `typed`.
   */
  onSend: () => void;
  /** a failure to show over the box */
  error?: string;
  placeholder?: string;
  /**
   * Only dims the send button here; it stops neither typing nor pressing.
   */
  busy: boolean;
  /** a waiting call holds the box until it is decided */
  blocking: boolean;
  /**
   * The one value that decides whether a press reaches `onSend`; blank text, like `busy`, changes
   * just the opacity.
   */
  canSend: boolean;
  /** the account mismatch card stands in for the box */
  paused: boolean;
};

/** The foot of the conversation: the last failure, then the text box and its send button. */
export function ChatComposer({ typed, onType, onSend, error, placeholder, busy, blocking, canSend, paused }: ChatComposerProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // `||` makes an empty placeholder fall back too, which matters because the hint is also the
  // field's hidden label.
  const hint = placeholder || t('chat.placeholder');
  return (
    <View style={[styles.composer, { paddingBottom: insets.bottom + 8, borderTopColor: theme.hairline }]}>
      {error ? (
        <Text style={[chatLook.small, { color: theme.badFg }]} testID="chat-error">
          {error}
        </Text>
      ) : null}
      {paused ? (
        <AccountMismatchCard />
      ) : (
        <View style={chatLook.row}>
          <TextField
            testID="chat-input"
            label={hint}
            hideLabel
            minHeight={40}
            maxHeight={120}
            value={typed}
            onChangeText={onType}
            editable={!blocking}
            multiline
            placeholder={hint}
            style={styles.input}
          />
          <Pressable
            testID="chat-send"
            role="button"
            aria-label={t('question.send')}
            disabled={!canSend}
            onPress={onSend}
            style={[styles.send, { backgroundColor: theme.accent, borderRadius: rounded(18), opacity: busy || typed.trim() === '' ? 0.4 : 1 }]}
          >
            <Text style={[styles.arrow, { color: theme.onAccent }]}>↑</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The button's radius of 18 is half its side of 36. The shared row aligns to its end, so the
 * button stays at the bottom while the field grows from 40 to 120.
 */
const styles = StyleSheet.create({
  composer: { paddingHorizontal: 12, paddingTop: 8, gap: 6, borderTopWidth: StyleSheet.hairlineWidth },
  input: { flex: 1 },
  send: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontFamily: fontFamily.bold, fontSize: 18 },
});
