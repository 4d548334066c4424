/*
 * Draws the elements a user picks from or presses: choices as rows of small buttons, a checkbox as
 * a toggle, and list rows. None of them keeps the chosen state: each reads it from its props and
 * reports a tap through fire, so the picture changes when new props arrive. Options are cleaned by
 * optionsOf before use, and a multiple choice works out its next value with chosenAfter. A list
 * row can be pressed, long-pressed to move it as a board card, or neither, and its markup follows
 * from that.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Note, Toggle } from '@/frame/kit';
import { font, fontFamily, space } from '@/frame/theme';
import { isRecord, lineProp, listProp, textProp, truthProp } from '../ViewNode';
import { useCardMove } from './Board';
import { pressOf, type EntryProps } from './Entry';

type Option = { value: string; label: string };

function optionsOf(props: Record<string, unknown>): Option[] {
  const out: Option[] = [];
  for (const o of listProp(props, 'options')) {
    // Entries that are no record or lack a text value are skipped, so the rest of a malformed list
    // still draws.
    if (!isRecord(o) || typeof o.value !== 'string') continue;
    // An option without a label shows its value instead.
    out.push({ value: o.value, label: textProp(o, 'label') ?? o.value });
  }
  return out;
}

/** The values chosen after a tap on `tapped`, in option order; values no option carries drop out. */
export function chosenAfter(options: Option[], chosen: unknown[], tapped: string): string[] {
  // Values that are not text are dropped here, and the set removes duplicates.
  const now = new Set(chosen.filter((v): v is string => typeof v === 'string'));
  if (now.has(tapped)) now.delete(tapped);
  else now.add(tapped);
  // Walking the options rather than the set gives the order: with options A, B, C, chosen C and A
  // and a tap on B, the set holds C, A, B and the result is A, B, C.
  return options.filter((o) => now.has(o.value)).map((o) => o.value);
}

export function Choice({ props, fire, theme }: EntryProps) {
  const label = lineProp(props, 'label');
  const options = optionsOf(props);
  const disabled = truthProp(props, 'disabled');
  const placeholder = textProp(props, 'placeholder');
  const title = label ? <Text style={[styles.label, { color: theme.fgMuted }]}>{label}</Text> : null;
  if (truthProp(props, 'multiple')) {
    // The list is kept as it came, for marking the chosen buttons; each tap sends the complete new
    // list, not just the tapped value.
    const chosen = listProp(props, 'value');
    return (
      <View style={styles.choice}>
        {title}
        <View style={styles.row}>
          {options.map((o, i) => (
            <Button
              key={i}
              small
              kind={chosen.includes(o.value) ? 'primary' : 'secondary'}
              disabled={disabled}
              onPress={() => fire(props.onChange, chosenAfter(options, chosen, o.value))}
            >
              {o.label}
            </Button>
          ))}
        </View>
      </View>
    );
  }
  // The clearing entry needs both a placeholder and clearable. It goes first and is sent like any
  // other option. Without clearable, the placeholder appears only when there are no options to
  // show.
  const entries = placeholder !== undefined && truthProp(props, 'clearable') ? [{ value: '', label: placeholder }, ...options] : options;
  // A missing value is read as the clearing entry's own value, so that entry is marked as chosen
  // until something else is picked.
  const chosen = textProp(props, 'value') ?? '';
  return (
    <View style={styles.choice}>
      {title}
      {entries.length === 0 ? (
        <Note>{placeholder ?? ''}</Note>
      ) : (
        <View style={styles.row}>
          {entries.map((o, i) => (
            <Button key={i} small kind={o.value === chosen ? 'primary' : 'secondary'} disabled={disabled} onPress={() => fire(props.onChange, o.value)}>
              {o.label}
            </Button>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The text beside the toggle is the same label the toggle receives, so both name the one setting.
 * A change sends the new position and alters nothing here.
 */
export function Check({ props, fire, theme }: EntryProps) {
  const label = textProp(props, 'label') ?? '';
  return (
    <View style={styles.check}>
      <Toggle value={truthProp(props, 'checked')} disabled={truthProp(props, 'disabled')} onChange={(on) => fire(props.onChange, on)} label={label} />
      <Text style={[styles.checkLabel, { color: theme.fg }]}>{label}</Text>
    </View>
  );
}

/**
 * Picks one of three layouts: a plain view, a row that is one button, or a button with the row's
 * own controls beside it.
 */
export function ListRow({ props, kids, nodes, fire, theme }: EntryProps) {
  const press = pressOf(fire, props.onPress);
  // This is a hook, so it has to run on every render, ahead of the early returns below. Without a
  // move to offer it yields nothing, and the row gets no long press.
  const move = useCardMove(props.id);
  const description = lineProp(props, 'description');
  const meta = lineProp(props, 'meta');
  const main = (
    <>
      <View style={styles.text}>
        <Text numberOfLines={2} style={[styles.title, { color: theme.fg }]}>
          {textProp(props, 'title') ?? ''}
        </Text>
        {description ? <Note numberOfLines={2}>{description}</Note> : null}
      </View>
      {meta ? (
        <Text numberOfLines={1} style={[styles.meta, { color: theme.fgMuted }]}>
          {meta}
        </Text>
      ) : null}
    </>
  );
  const end = nodes.length > 0 ? <View style={styles.end}>{kids()}</View> : null;
  const look = [styles.listRow, { borderTopColor: theme.hairline }];
  // With nothing to press, the row must not announce itself as a button.
  if (!press && !move) {
    return (
      <View style={look}>
        {main}
        {end}
      </View>
    );
  }
  // Without controls of its own, the whole row can be the touch target.
  if (!end) {
    return (
      <Pressable role="button" onPress={press} onLongPress={move} style={({ pressed }) => [look, pressed && styles.pressed]}>
        {main}
      </Pressable>
    );
  }
  // The row's own controls sit beside its button, not inside it: a button may not hold another.
  return (
    <View style={look}>
      <Pressable role="button" onPress={press} onLongPress={move} style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}>
        {main}
      </Pressable>
      {end}
    </View>
  );
}

/**
 * rowMain repeats listRow's direction, gap and minimum height because it lays out the same content
 * when controls sit beside it. It takes the width that end leaves, and end may use at most half
 * the row.
 */
const styles = StyleSheet.create({
  choice: { gap: space[2] },
  label: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  check: { flexDirection: 'row', alignItems: 'center', gap: space[3], minHeight: 44 },
  checkLabel: { flex: 1, fontFamily: fontFamily.regular, fontSize: font['base-touch'] },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: space[3], minHeight: 44, paddingVertical: space[2], borderTopWidth: StyleSheet.hairlineWidth },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space[3], minHeight: 44 },
  text: { flex: 1, gap: 2 },
  title: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  meta: { maxWidth: '40%', fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
  end: { maxWidth: '50%', flexDirection: 'row', alignItems: 'center', gap: space[2] },
  pressed: { opacity: 0.7 },
});
