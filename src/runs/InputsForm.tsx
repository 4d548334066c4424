/*
 * Turns a list of form fields into labelled controls, one for each field. Every value travels as
 * text: the owner passes the texts in by field name, and a control reports a new text through
 * `onChange`, which the owner must store for the control to change. `InputsForm` looks up each
 * field's text and problem mark, and `InputField` picks the control by the field's kind. Parsing
 * and checking the texts is left to the owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Note, Toggle, TextField } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { labelOf, type FormField, type FormTexts } from './formModel';

export type InputsFormProps = {
  fields: readonly FormField[];
  /**
   * Keyed by the declared name; a name without an entry is shown as empty text.
   */
  values: FormTexts;
  onChange: (name: string, text: string) => void;
  /**
   * Names of the fields to mark as bad, matched exactly against the declared names.
   */
  problems?: readonly string[];
};

/** A recipe's inputs form; it keeps nothing itself: the owner holds the texts and the problems. */
export function InputsForm({ fields, values, onChange, problems = [] }: InputsFormProps) {
  // Returning null keeps an empty container, with its spacing, out of the owner's layout.
  if (fields.length === 0) return null;
  return (
    <View style={styles.form}>
      {fields.map((field) => (
        <InputField
          key={field.decl.name}
          field={field}
          text={values[field.decl.name] ?? ''}
          bad={problems.includes(field.decl.name)}
          onChange={(text) => onChange(field.decl.name, text)}
        />
      ))}
    </View>
  );
}

/**
 * Draws label, description and control for one field. A file field gets a note in place of a
 * control, so it never calls `onChange`. A switch reports "true" or "false" and a pill its own
 * choice; number, JSON and remaining kinds share the text box.
 */
function InputField({ field, text, bad, onChange }: { field: FormField; text: string; bad: boolean; onChange: (text: string) => void }) {
  const theme = useTheme();
  const { decl } = field;
  const label = labelOf(decl);
  // Just the value `true` makes a field required; a missing or other value shows the optional
  // mark.
  const required = decl.required === true;
  // A description that only repeats the label is dropped: " City " under the label "City" is not
  // shown. One that is not text is dropped too.
  const description = typeof decl.description === 'string' && decl.description.trim() !== label ? decl.description : undefined;
  // Choice pills add their choice to this, so choice 2 of `size` is found as `input-size-2`.
  const testID = `input-${decl.name}`;
  return (
    <View style={styles.field} testID={`field-${decl.name}`}>
      <Text style={[styles.label, { color: bad ? theme.badFg : theme.fg }]}>
        {label}
        {required ? null : <Text style={[styles.optional, { color: theme.fgSubtle }]}>{`  ${t('recipe.optional')}`}</Text>}
      </Text>
      {description !== undefined ? <Note>{description}</Note> : null}
      {field.kind === 'file' ? (
        <Note style={{ color: required ? theme.badFg : theme.fgSubtle }}>{t('inputs.fileOnComputer')}</Note>
      ) : field.kind === 'boolean' ? (
        <Toggle testID={testID} label={label} value={text === 'true'} onChange={(on) => onChange(on ? 'true' : 'false')} />
      ) : field.kind === 'choice' ? (
        <View style={styles.choices} role="radiogroup" aria-label={label}>
          {(field.choices ?? []).map((choice) => {
            // Compared as exact text, so a value outside the choices leaves all pills unpicked.
            const picked = choice === text;
            return (
              <Pressable
                key={choice}
                role="radio"
                aria-checked={picked}
                testID={`${testID}-${choice}`}
                onPress={() => onChange(choice)}
                style={[
                  styles.choice,
                  {
                    borderRadius: radius.pill,
                    borderColor: picked ? theme.accent : theme.hairline,
                    backgroundColor: picked ? theme.accentSoft : theme.surface,
                  },
                ]}
              >
                <Text style={[styles.choiceText, { color: picked ? theme.accent : theme.fg }]}>{choice}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <TextField
          hideLabel
          asTyped
          testID={testID}
          label={label}
          value={text}
          onChangeText={onChange}
          bad={bad}
          keyboardType={field.kind === 'number' ? 'decimal-pad' : 'default'}
          multiline={field.kind === 'json'}
          mono={field.kind === 'json'}
          minHeight={field.kind === 'json' ? 88 : 44}
          placeholder={field.kind === 'json' ? t('inputs.jsonPlaceholder') : undefined}
        />
      )}
    </View>
  );
}

/**
 * Choices wrap onto further lines when they do not fit in one row.
 */
const styles = StyleSheet.create({
  form: { gap: space[5] },
  field: { gap: space[2] },
  label: { fontFamily: fontFamily.medium, fontSize: font['base-touch'] },
  optional: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  choice: { height: 34, paddingHorizontal: 14, borderWidth: 1, justifyContent: 'center' },
  choiceText: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
});
