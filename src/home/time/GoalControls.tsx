/*
 * Lets the user pick a daily goal from preset chips, type one, or remove it. The goal itself
 * belongs to the parent: the choices go out through `onSetGoal` and come back as `goalMinutes`,
 * while only the typed text is kept here. `ownGoalOf` decides both whether Save can be pressed and
 * whether the range message shows.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { TextField } from '@/frame/kit';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

/**
 * A goal outside this list gets an extra chip of its own in GoalControls.
 */
export const GOAL_CHIPS = [5, 10, 15, 30, 60] as const;
const FOCUS_AFTER_MS = 300;

/** The own goal typed in the field, when it is a whole number of minutes from 1 to 1440. */
export function ownGoalOf(text: string): number | undefined {
  // " 30 " gives 30, while "0", "1441", "2.5" and "abc" give undefined. Number() must take the
  // whole text, so "30 min" is refused as well, where parseInt would have read 30.
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const n = Number(trimmed);
  return Number.isInteger(n) && n >= 1 && n <= 1440 ? n : undefined;
}

/**
 * One choice in the goal row. A disabled chip loses its press handler, is marked disabled for
 * assistive technology and is drawn fainter.
 */
function Chip({ label, selected, disabled, onPress }: { label: string; selected: boolean; disabled: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      role="button"
      aria-selected={selected}
      aria-disabled={disabled}
      style={[
        styles.chip,
        { borderRadius: radius.pill, borderColor: selected ? theme.accent : theme.hairline },
        { backgroundColor: selected ? theme.accent : theme.surface, opacity: disabled ? 0.6 : 1 },
      ]}
      testID={`goal-chip-${label}`}
    >
      <Text
        style={[
          styles.chipText,
          { color: selected ? theme.onAccent : theme.fg, fontFamily: selected ? fontFamily.semibold : fontFamily.medium },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export type GoalControlsProps = {
  /**
   * In minutes, with null for no goal. A value such as 45, which is not a preset, is drawn as an
   * additional selected chip.
   */
  goalMinutes: number | null;
  /**
   * Receives a preset, a checked number from the field, or null from the "no goal" chip, which is
   * offered only while a goal is set.
   */
  onSetGoal: (minutes: number | null) => void;
  /**
   * While true, the chips and Save are locked so that no second choice can be sent; the text field
   * can still be edited.
   */
  saving: boolean;
  error?: string;
  /**
   * When true, the field takes the focus shortly after mounting, or after this turns true.
   */
  focusGoal: boolean;
};

export function GoalControls({ goalMinutes, onSetGoal, saving, error, focusGoal }: GoalControlsProps) {
  const theme = useTheme();
  const [own, setOwn] = useState('');
  const field = useRef<TextInput>(null);
  // The focus waits FOCUS_AFTER_MS, and the cleanup cancels the timer if the component goes away
  // or `focusGoal` changes first. The optional call covers a field that is not mounted.
  useEffect(() => {
    if (!focusGoal) return undefined;
    const timer = setTimeout(() => field.current?.focus(), FOCUS_AFTER_MS);
    return () => clearTimeout(timer);
  }, [focusGoal]);
  // Worked out anew on each render from the text, so there is no second state to keep in step. An
  // empty field gives undefined: Save is disabled, but the range message stays hidden because it
  // also needs some text.
  const typed = ownGoalOf(own);
  const canSave = typed !== undefined && !saving;
  return (
    <View style={styles.column}>
      <View style={styles.chips}>
        {GOAL_CHIPS.map((n) => (
          <Chip
            key={n}
            label={t('time.minutes', { n })}
            selected={goalMinutes === n}
            disabled={saving}
            onPress={() => onSetGoal(n)}
          />
        ))}
        {goalMinutes !== null && goalMinutes > 0 && !(GOAL_CHIPS as readonly number[]).includes(goalMinutes) ? (
          // A goal of the user's own shows among the choices, chosen.
          <Chip label={t('time.minutes', { n: goalMinutes })} selected disabled={saving} onPress={() => undefined} />
        ) : null}
        {goalMinutes !== null ? (
          <Chip label={t('time.noGoal')} selected={false} disabled={saving} onPress={() => onSetGoal(null)} />
        ) : null}
      </View>
      <View style={styles.own}>
        <TextField
          ref={field}
          value={own}
          onChangeText={setOwn}
          keyboardType="number-pad"
          placeholder={t('time.ownMinutes')}
          label={t('time.ownMinutes')}
          hideLabel
          ground="sunken"
          style={styles.field}
          testID="own-goal"
        />
        <Pressable
          onPress={
            canSave
              ? () => {
                  // Emptying the field makes `typed` undefined on the next render, which disables
                  // Save again. The handler still passes the number from the render it was made
                  // in.
                  setOwn('');
                  onSetGoal(typed);
                }
              : undefined
          }
          disabled={!canSave}
          role="button"
          aria-disabled={!canSave}
          style={[styles.save, { backgroundColor: theme.accent, borderRadius: radius.md, opacity: canSave ? 1 : 0.5 }]}
          testID="own-goal-save"
        >
          <Text style={[styles.saveText, { color: theme.onAccent }]}>{t('time.save')}</Text>
        </Pressable>
      </View>
      {own.trim() !== '' && typed === undefined ? (
        <Text style={[styles.error, { color: theme.badFg }]} testID="own-goal-why">
          {t('time.goalRange')}
        </Text>
      ) : null}
      {error ? <Text style={[styles.error, { color: theme.badFg }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, height: 34, justifyContent: 'center', borderWidth: 1 },
  chipText: { fontSize: font['sm-touch'] },
  own: { flexDirection: 'row', gap: 8 },
  field: { flex: 1 },
  save: { height: 44, paddingHorizontal: 18, justifyContent: 'center' },
  saveText: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  error: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
});
