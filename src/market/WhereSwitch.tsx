/*
 * Shows the place a Mivo runs on as one line that unfolds into the other possible places. The
 * current place belongs to the parent: a pick is reported through onChange, and the line changes
 * when a new where comes back. Only the folded or unfolded state is kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { hasChoice, whereOptions, type WhereFacts, type WherePlace } from './whereNow';

/** The words of a place in "Runs on …" and "Run it on … instead". */
export function placeWord(place: WherePlace): string {
  // Three places are tested by name and whatever remains reads as the computer, so a place added
  // to WherePlace would get that word until it has its own line.
  if (place === 'ours') return t('where.ours');
  if (place === 'machine') return t('where.machine');
  if (place === 'lent') return t('where.lent');
  return t('where.computer');
}

export type WhereSwitchProps = { where: WherePlace; facts: WhereFacts; onChange: (place: WherePlace) => void };

/** Where a Mivo runs, folded to one line; unfolded, the other places to run it on. Nothing without a choice. */
export function WhereSwitch({ where, facts, onChange }: WhereSwitchProps) {
  // Both hooks run before the early return, because their number and order must be the same on
  // each draw even if the choice comes or goes.
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  if (!hasChoice(facts)) return null;
  const others = whereOptions(facts).filter((p) => p !== where);
  return (
    <View style={styles.column} testID="where-switch">
      <Pressable
        onPress={() => setOpen((o) => !o)}
        role="button"
        aria-expanded={open}
        accessibilityHint={t('where.changeHint')}
        style={styles.line}
        testID="where-switch-line"
      >
        <Text style={[styles.text, { color: theme.fgSubtle }]}>{`${t('where.runsOn', { place: placeWord(where) })}${open ? ' ▴' : ' ▾'}`}</Text>
      </Pressable>
      {open
        ? others.map((place) => (
            <Pressable
              key={place}
              onPress={() => {
                // Folds the list before reporting the pick, so the parent's new place is drawn in
                // a closed line.
                setOpen(false);
                onChange(place);
              }}
              role="button"
              style={styles.line}
              testID={`where-${place}`}
            >
              <Text style={[styles.text, { color: theme.accent }]}>{t('where.runOn', { place: placeWord(place) })}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  line: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  text: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'], textAlign: 'center' },
});
