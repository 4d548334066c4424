/*
 * Shows the start screen of a conversation from a definition that may be absent, in which case the
 * heading stands alone. Pressing a pill hands its prompt to `onAction`; nothing is sent or
 * remembered here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { rounded, useTheme } from '@/frame/theme';
import type { ChatEntry } from './ChatEntry';
import { chatLook } from './chatLook';

export type ChatWelcomeProps = {
  /**
   * Chosen by the caller; `definition.title` is not read here.
   */
  heading: string;
  definition: ChatEntry['definition'];
  busy: boolean;
  /**
   * Disables the pills as `busy` does, but leaves them at full opacity.
   */
  paused: boolean;
  /** sends a quick action's prompt */
  onAction: (prompt: string) => void;
};

/** What an unstarted conversation shows: the Mivo's title, its welcome and its quick actions. */
export function ChatWelcome({ heading, definition, busy, paused, onAction }: ChatWelcomeProps) {
  const theme = useTheme();
  // An action without an id goes by its position, so the third gets key '2' and test ID
  // 'chat-action-2'. One without a prompt passes an empty string to `onAction`.
  return (
    <View style={styles.welcome}>
      <Text style={[chatLook.bigTitle, { color: theme.fg }]}>{heading}</Text>
      {definition?.welcome ? <Text style={[chatLook.centreLine, { color: theme.fgMuted }]}>{definition.welcome}</Text> : null}
      <View style={styles.actions}>
        {(definition?.quickActions ?? []).map((a, i) => (
          <Pressable
            key={String(a.id ?? i)}
            disabled={busy || paused}
            onPress={() => onAction(typeof a.prompt === 'string' ? a.prompt : '')}
            style={[styles.pill, { borderColor: theme.hairline, backgroundColor: theme.surface, borderRadius: rounded(999), opacity: busy ? 0.45 : 1 }]}
            role="button"
            testID={`chat-action-${String(a.id ?? i)}`}
          >
            <Text numberOfLines={2} style={[chatLook.small, { color: theme.fg }]}>
              {String(a.label ?? '')}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Pills wrap onto further rows, and a long label is cut after two lines within 90% of the width.
 */
const styles = StyleSheet.create({
  welcome: { gap: 12, alignItems: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  pill: { borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8, maxWidth: '90%' },
});
