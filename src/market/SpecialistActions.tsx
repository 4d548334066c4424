/*
 * Shows a like counter and a comment counter side by side, with large numbers shortened by
 * countWords. Nothing is stored here: the caller owns the liked state and the counts, and a press
 * only calls back, so the heart changes once new props arrive.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { ChatIcon, HeartIcon } from './icons';

/** A count as the counters show it: above 999 in whole thousands and "k". */
export function countWords(n: number): string {
  // Rounded down, so a count is never overstated: 999 stays "999", 1999 gives "1k" and 12500 gives
  // "12k". There is no larger unit, so a million reads "1000k".
  return n > 999 ? `${Math.floor(n / 1000)}k` : String(n);
}

export type SpecialistActionsProps = {
  /**
   * Left out, the heart isn't drawn at all; a count of 0 draws it without a number.
   */
  like?: { liked: boolean; count: number; onToggle: () => void };
  comments: number;
  onComments: () => void;
};

/** The like and discussion counters at the top of a listing. */
export function SpecialistActions({ like, comments, onComments }: SpecialistActionsProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {like ? (
        <Pressable
          onPress={like.onToggle}
          role="button"
          aria-label={t('market.like')}
          aria-selected={like.liked}
          hitSlop={6}
          style={styles.counter}
          testID="like"
        >
          <HeartIcon size={20} color={like.liked ? theme.accent : theme.fgMuted} filled={like.liked} />
          {like.count > 0 ? <Text style={[styles.count, { color: theme.fg }]}>{countWords(like.count)}</Text> : null}
        </Pressable>
      ) : null}
      <Pressable onPress={onComments} role="button" aria-label={t('market.discussion')} hitSlop={6} style={styles.counter} testID="comments">
        <ChatIcon size={20} color={theme.fgMuted} />
        {comments > 0 ? <Text style={[styles.count, { color: theme.fg }]}>{countWords(comments)}</Text> : null}
      </Pressable>
    </View>
  );
}

/**
 * The minimum height of 32 plus a hitSlop of 6 above and below gives a touch area 44 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 32 },
  count: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
