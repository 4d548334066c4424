/*
 * Draws a single board row and branches early on its kind: a day row returns a centred pill, and
 * everything after that handles a message. The message body is built first, then placed in a
 * column that sits right for the user's own messages and left for those of others. Nothing is
 * stored here: a long press only hands the message id to onTakeBack, and the taken-back text
 * appears once the row comes in with its message marked deleted.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Face } from '@/frame/cards';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { dayWords, timeWords } from './boardTimes';
import type { BoardRow } from './boardRows';

/**
 * Milliseconds an own bubble must be held before the take back fires, shorter than React Native's
 * default of 500.
 */
export const TAKE_BACK_PRESS_MS = 350;

/** One row of the board: a day pill, or a message with the author's face and name at a group's head. */
export function BoardRowView({ row, onTakeBack }: { row: BoardRow; onTakeBack?: (messageId: string) => void }) {
  const theme = useTheme();
  if (row.kind === 'day') {
    return (
      <View style={styles.dayRow}>
        <Text style={[styles.day, { color: theme.fgMuted, backgroundColor: theme.surfaceSunken, borderRadius: radius.pill }]}>{dayWords(row.at)}</Text>
      </View>
    );
  }
  // Only message rows get past the return above, so these fields can be read from here on.
  const { message, mine, head } = row;
  const name = message.from.name;
  // A deleted message is plain text without a Pressable, so it can't be taken back twice. Own text
  // is not selectable, which keeps the long press from competing with text selection.
  const body = message.deleted ? (
    <Text style={[styles.takenBack, { color: theme.fgSubtle }]}>{t('board.takenBack')}</Text>
  ) : (
    <Pressable
      disabled={!mine || !onTakeBack}
      delayLongPress={TAKE_BACK_PRESS_MS}
      onLongPress={mine && onTakeBack ? () => onTakeBack(message.id) : undefined}
      style={[
        styles.bubble,
        { borderRadius: radius.card },
        mine
          ? { backgroundColor: theme.accent }
          : { backgroundColor: theme.surface, borderColor: theme.hairline, borderWidth: StyleSheet.hairlineWidth },
      ]}
    >
      <Text selectable={!mine} style={[styles.text, { color: mine ? theme.onAccent : theme.fg }]}>
        {message.text}
      </Text>
    </Pressable>
  );
  // The face column keeps its width of 32 even without a face, so later messages of a group line
  // up under the first.
  return (
    <View style={[styles.row, mine ? styles.right : styles.left, head && styles.headRow]}>
      {mine ? null : <View style={styles.faceColumn}>{head ? <Face name={name ?? '?'} uri={message.from.image} size={28} /> : null}</View>}
      <View style={[styles.column, mine ? styles.columnRight : null]}>
        {head && !mine ? (
          <Text style={[styles.who, { color: theme.fg }]}>
            {name ?? '—'} <Text style={{ color: theme.fgSubtle }}>{timeWords(message.at)}</Text>
          </Text>
        ) : null}
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dayRow: { alignItems: 'center', paddingVertical: 8 },
  day: { fontFamily: fontFamily.medium, fontSize: font.xs, paddingHorizontal: 10, paddingVertical: 3, overflow: 'hidden' },
  row: { flexDirection: 'row', paddingTop: 3 },
  headRow: { paddingTop: 12 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  faceColumn: { width: 32 },
  column: { maxWidth: '78%', gap: 3, alignItems: 'flex-start' },
  columnRight: { alignItems: 'flex-end' },
  who: { fontFamily: fontFamily.semibold, fontSize: font.xs },
  bubble: { paddingHorizontal: 12, paddingVertical: 8 },
  text: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 20 },
  takenBack: { fontFamily: fontFamily.regular, fontStyle: 'italic', fontSize: font['sm-touch'] },
});
