/*
 * Draws the ask field with a tool button and a send button beside it, and holds no state: text and
 * flags come in as props and every touch goes back out through a callback. The tool button is
 * Clear while an answer shows, otherwise it starts or stops listening. The ref reaches the text
 * field itself, so the owner can focus it.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { TextField } from '@/frame/kit';
import { radius, shadowCard, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { ArrowUpIcon, CrossIcon, MicIcon, StopIcon } from '../icons';

export type AskBoxProps = {
  text: string;
  onText: (text: string) => void;
  /**
   * Called by the send button and by the keyboard's send key. Only the button is held back on
   * blank text, so the owner has to ignore a blank send itself.
   */
  onSend: () => void;
  /**
   * While true, Clear takes the place of the voice button, so listening cannot be stopped from the
   * box then.
   */
  answering: boolean;
  listening: boolean;
  onVoice: () => void;
  onClear: () => void;
  onFocus: (focused: boolean) => void;
};

/** The raised box the user types or speaks a sentence into. */
export const AskBox = forwardRef<TextInput, AskBoxProps>(function AskBox(
  { text, onText, onSend, answering, listening, onVoice, onClear, onFocus },
  ref,
) {
  const theme = useTheme();
  // Spaces and line breaks alone count as empty, which dims the send button and takes its handler
  // away.
  const empty = text.trim() === '';
  return (
    <View style={[styles.box, shadowCard, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.card }]}>
      <TextField
        bare
        label={t('home.ask.title')}
        ref={ref}
        value={text}
        onChangeText={onText}
        multiline
        returnKeyType="send"
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        onSubmitEditing={onSend}
        onFocus={() => onFocus(true)}
        onBlur={() => onFocus(false)}
        placeholder={t('home.ask.placeholder')}
        style={styles.input}
        testID="ask-input"
      />
      {answering ? (
        <Pressable onPress={onClear} hitSlop={6} role="button" aria-label={t('home.ask.clear')} style={styles.tool} testID="ask-clear">
          <CrossIcon size={20} color={theme.fgMuted} />
        </Pressable>
      ) : (
        <Pressable
          onPress={onVoice}
          hitSlop={6}
          role="button"
          aria-label={t(listening ? 'home.ask.stop' : 'home.ask.listen')}
          style={styles.tool}
          testID="ask-voice"
        >
          {listening ? <StopIcon size={22} color={theme.accent} /> : <MicIcon size={22} color={theme.fgMuted} />}
        </Pressable>
      )}
      <Pressable
        onPress={empty ? undefined : onSend}
        disabled={empty}
        role="button"
        aria-label={t('home.ask.send')}
        aria-disabled={empty}
        style={[styles.send, { backgroundColor: theme.accent, borderRadius: radius.md, opacity: empty ? 0.45 : 1 }]}
        testID="ask-send"
      >
        <ArrowUpIcon size={20} color={theme.onAccent} />
      </Pressable>
    </View>
  );
});

/**
 * One line of text is 21 plus twice 11, so 43, and minHeight lifts it to the 44 of the buttons.
 * Five lines take 127 and fit under 132, a sixth would not. The row aligns to its end, which keeps
 * the buttons at the bottom as the field grows.
 */
const styles = StyleSheet.create({
  box: { minHeight: 60, flexDirection: 'row', alignItems: 'flex-end', gap: space[2], padding: space[2], paddingLeft: space[4], borderWidth: StyleSheet.hairlineWidth },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 132,
    paddingVertical: 11,
    lineHeight: 21,
  },
  tool: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
