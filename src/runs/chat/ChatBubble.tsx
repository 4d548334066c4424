/*
 * Draws one bubble of the chat, where `mine` picks the side as well as the renderer; colours and
 * corner radius come from the theme at render time.
 */
import { StyleSheet, Text, View } from 'react-native';
import { radius, useTheme } from '@/frame/theme';
import { MarkdownBody } from '@/views/MarkdownBody';
import { chatLook } from './chatLook';

/** One said thing: the user's as plain text on the right, the Mivo's as Markdown on the left. */
export function ChatBubble({ words, mine }: { words: string; mine: boolean }) {
  const theme = useTheme();
  // The user's words skip Markdown, so a typed `*` or `#` shows exactly as entered.
  return mine ? (
    <View style={[styles.bubble, styles.mine, { backgroundColor: theme.accentSoft, borderRadius: radius.card }]}>
      <Text selectable style={[chatLook.words, { color: theme.fg }]}>
        {words}
      </Text>
    </View>
  ) : (
    <View style={[styles.bubble, styles.theirs, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.card }]}>
      <MarkdownBody text={words} />
    </View>
  );
}

/**
 * The width cap keeps a gap on the far side: in a row 400 wide a bubble reaches at most 344, and
 * `alignSelf` lets short words take less.
 */
const styles = StyleSheet.create({
  bubble: { maxWidth: '86%', paddingHorizontal: 14, paddingVertical: 10 },
  mine: { alignSelf: 'flex-end' },
  theirs: { alignSelf: 'flex-start', borderWidth: 1 },
});
