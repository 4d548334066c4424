/*
 * Shows a list of lines that can be edited, removed and added to, and hands the whole new list to
 * onSave. The three actions build the next list from the current `lines` and pass it through
 * `take`, which drops edits that change nothing. The only state is whether the field for a new
 * line is open; the lines belong to the parent and change on screen when it passes new ones.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/frame/kit';
import { font, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { DraftField } from './DraftField';
import { keptLines, sameLines } from './draftRules';

export type LineListProps = {
  lines: readonly string[];
  /** the kept lines of a list that differs from the one shown */
  onSave: (lines: string[]) => void;
  addLabel: string;
  disabled?: boolean;
  testID?: string;
};

/** Lines to edit, remove and add to; emptying a line removes it. */
export function LineList({ lines, onSave, addLabel, disabled = false, testID = 'lines' }: LineListProps) {
  const theme = useTheme();
  const [adding, setAdding] = useState(false);
  // Callers may pass blank lines; they are dropped here. Emptying the first of "one question" and
  // "kind words" gives an empty string and "kind words", which differs from the list shown, so
  // onSave gets just "kind words".
  const take = (next: string[]) => {
    if (!sameLines(lines, next)) onSave(keptLines(next));
  };
  // The index in a row's key keeps two equal lines apart, and the text in it gives a changed line
  // a fresh field. Removal goes by index too, so of two equal lines only the pressed one goes.
  return (
    <View style={styles.list} testID={testID}>
      {lines.map((line, i) => (
        <View key={`${i}:${line}`} style={styles.line}>
          <DraftField
            value={line}
            disabled={disabled}
            testID={`${testID}-line`}
            onDone={(text, changed) => changed && take(lines.map((l, j) => (j === i ? text : l)))}
          />
          <Pressable
            onPress={disabled ? undefined : () => take(lines.filter((_, j) => j !== i))}
            disabled={disabled}
            role="button"
            aria-label={t('build.draftRemoveLine')}
            aria-disabled={disabled}
            style={({ pressed }) => [styles.remove, { opacity: disabled ? 0.4 : pressed ? 0.6 : 1 }]}
          >
            <Text style={[styles.cross, { color: theme.fgMuted }]}>✕</Text>
          </Pressable>
        </View>
      ))}
      {adding ? (
        <View style={styles.line}>
          <DraftField
            value=""
            autoFocus
            disabled={disabled}
            testID={`${testID}-new`}
            onDone={(text) => {
              // The field closes whatever was typed. DraftField has already trimmed the text, so
              // one of only spaces is empty here and adds nothing.
              setAdding(false);
              if (text) take([...lines, text]);
            }}
          />
        </View>
      ) : (
        <Button kind="ghost" small disabled={disabled} onPress={() => setAdding(true)} style={styles.add} testID={`${testID}-add`}>
          {`+ ${addLabel}`}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space[2] },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space[1] },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  cross: { fontSize: font['base-touch'] },
  add: { alignSelf: 'flex-start' },
});
