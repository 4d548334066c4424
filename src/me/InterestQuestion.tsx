/*
 * Draws one question as a grid of cards: the offered choices, the terms the user typed, and a card
 * that opens a text box. The answer is not kept here. A press on a choice or on the add button
 * works out a whole new pick with `pickCard` or `addOwn` and hands it to `onChange`, and the new
 * state shows once the parent passes it back in as `pick`. Text in the box is a draft held by the
 * parent through `typed` and `onTyped`, separate from `pick` until it is added. The only state of
 * its own is whether the box is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, TextField } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { IconGlyph } from '@/platform/icons';
import { interestIcon, type InterestStep } from './interestIcon';
import { addOwn, pickCard, type InterestChoice, type InterestPick, type InterestRules } from './interestRules';

/**
 * The rules are mixed in flat, so a caller can spread a rules object straight into the props.
 * Because the draft `typed` lives with the caller, the caller can still take it into the answer
 * when the user moves on without pressing the add button.
 */
export type InterestQuestionProps = InterestRules & {
  step: InterestStep;
  choices: InterestChoice[];
  label: (choice: InterestChoice) => string;
  pick: InterestPick;
  /**
   * Receives the full replacement for `pick`, not a change to merge in.
   */
  onChange: (pick: InterestPick) => void;
  typed: string;
  onTyped: (text: string) => void;
};

/**
 * `corner` decides more than the mark: 'check' makes the card a checkbox with a checked state,
 * 'cross' makes it a plain button. The mark is drawn only while `ticked`, so a removable card must
 * be passed as ticked to show its cross.
 */
type CardProps = { ticked: boolean; glyph: string; text: string; corner: 'check' | 'cross'; onPress: () => void; a11y: string; testID: string };

function InterestCard({ ticked, glyph, text, corner, onPress, a11y, testID }: CardProps) {
  const theme = useTheme();
  const mark = corner === 'check' ? 'checkmark-circle' : 'close-circle';
  return (
    <Pressable
      onPress={onPress}
      role={corner === 'check' ? 'checkbox' : 'button'}
      aria-checked={corner === 'check' ? ticked : undefined}
      aria-label={a11y}
      testID={testID}
      style={({ pressed }) => [
        styles.card,
        {
          borderRadius: radius.card,
          backgroundColor: ticked ? theme.accentSoft : theme.surface,
          borderColor: ticked ? theme.accent : theme.hairline,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      {ticked ? (
        <View style={styles.corner}>
          <IconGlyph name={mark} size={18} color={theme.accent} weight="fill" />
        </View>
      ) : null}
      <IconGlyph name={glyph} size={24} color={ticked ? theme.accent : theme.fgMuted} weight={ticked ? 'fill' : 'regular'} />
      <Text numberOfLines={2} style={[styles.cardText, { color: theme.fg }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** One step's cards: the offered choices, the user's own terms, and the card to add one. */
export function InterestQuestion(props: InterestQuestionProps) {
  const { step, choices, label, pick, onChange, typed, onTyped, single, limit, ownLimit, ownChars } = props;
  const theme = useTheme();
  // Gathered again into one object because `pickCard` and `addOwn` take the rules whole.
  const rules: InterestRules = { single, limit, ownLimit, ownChars };
  // Read once, at mount: a draft that is already there starts with the box open, and later changes
  // to `typed` do not open it. A caller that reuses this for another question needs a new key to
  // have this worked out again.
  const [open, setOpen] = useState(() => typed.trim() !== '');
  // With `single` the count is not looked at. Otherwise, with an `ownLimit` of 3, two own terms
  // still offer the card (2 < 3), and the third hides both the card and the box.
  const showAdd = single || pick.own.length < ownLimit;

  // `addOwn` works on the draft of this render, so clearing it afterwards loses nothing. The draft
  // has to be cleared, since the parent would otherwise still hold text that was already added.
  const add = () => {
    onChange(addOwn(pick, typed, rules));
    onTyped('');
    setOpen(false);
  };

  return (
    <View style={styles.column}>
      <View style={styles.grid}>
        {choices.map((choice) => (
          <InterestCard
            key={`c:${choice.slug}`}
            ticked={pick.picked.includes(choice.slug)}
            glyph={interestIcon(choice.icon, step)}
            text={label(choice)}
            corner="check"
            a11y={label(choice)}
            testID={`interest-${choice.slug}`}
            onPress={() => {
              onChange(pickCard(pick, choice.slug, rules));
              // In a single-answer question a leftover draft would compete with the card just
              // pressed once the parent takes it in, so the draft is dropped and the box closed.
              if (single) {
                onTyped('');
                setOpen(false);
              }
            }}
          />
        ))}
        {pick.own.map((term) => (
          <InterestCard
            key={`o:${term}`}
            ticked
            glyph={interestIcon(undefined, step)}
            text={term}
            corner="cross"
            a11y={t('interests.remove', { name: term })}
            testID={`interest-own-${term}`}
            onPress={() => onChange({ picked: pick.picked, own: pick.own.filter((o) => o !== term) })}
          />
        ))}
        {showAdd && !open ? (
          <Pressable
            onPress={() => setOpen(true)}
            role="button"
            testID="interest-add-card"
            style={({ pressed }) => [
              styles.card,
              styles.dashed,
              { borderRadius: radius.card, borderColor: theme.hairline, opacity: pressed ? 0.8 : 1 },
            ]}
          >
            <IconGlyph name="add" size={24} color={theme.accent} weight="fill" />
            <Text numberOfLines={2} style={[styles.cardText, { color: theme.accent }]}>
              {t('interests.addOwn')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {showAdd && open ? (
        <View style={[styles.box, { borderRadius: radius.card, borderColor: theme.accent, backgroundColor: theme.surface }]}>
          <TextField
            bare
            label={t(`interests.${step}.own`)}
            autoFocus
            value={typed}
            onChangeText={onTyped}
            maxLength={ownChars}
            placeholder={t(`interests.${step}.own`)}
            returnKeyType="done"
            onSubmitEditing={add}
            onBlur={() => {
              // An empty box gives its place back to the add card. One with text stays open, so a
              // draft the parent still holds is not hidden from the user.
              if (!typed.trim()) setOpen(false);
            }}
            style={styles.input}
            testID="interest-own-input"
          />
          <Button small kind="primary" onPress={add} testID="interest-own-add">
            {t('interests.add')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Two cards of 48.5% fill 97% of a row and `space-between` leaves the other 3% as the gutter. A
 * third would need 145.5%, so it wraps.
 */
const styles = StyleSheet.create({
  column: { gap: space[3] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: space[3] },
  card: {
    width: '48.5%',
    minHeight: 92,
    padding: space[3],
    gap: space[2],
    borderWidth: 1,
    justifyContent: 'space-between',
  },
  dashed: { borderStyle: 'dashed', alignItems: 'flex-start' },
  corner: { position: 'absolute', top: 8, right: 8 },
  cardText: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'], lineHeight: 18 },
  box: { flexDirection: 'row', alignItems: 'center', gap: space[2], padding: space[2], paddingLeft: space[3], borderWidth: 1 },
  // The box around it already rings in the accent while it is open.
  input: { flex: 1, paddingVertical: space[2] },
});
