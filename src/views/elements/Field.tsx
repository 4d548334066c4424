/*
 * Renders single-line and multi-line text inputs whose text is owned by the engine but edited
 * locally. TextField and TextArea translate a node's props into FieldProps, and Field does the
 * actual work. Field keeps a local copy of the text so that typing is not disturbed by engine
 * updates arriving in between. Each keystroke goes both to that copy and to onChange, and leaving
 * the box brings the engine's text back.
 */
import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Note, TextField as KitTextField } from '@/frame/kit';
import { space } from '@/frame/theme';
import { lineProp, numberProp, textProp, truthProp } from '../ViewNode';
import type { EntryProps } from './Entry';

export type FieldProps = {
  label: string;
  value: string | undefined;
  placeholder?: string;
  description?: string;
  error?: string;
  disabled: boolean;
  hideLabel: boolean;
  keyboard: KeyboardTypeOptions;
  /** secure entry: the text shows masked */
  masked?: boolean;
  /**
   * Its presence, not its size, makes the box multi-line.
   */
  rows?: number;
  onChange: (text: string) => void;
  onSubmit?: (text: string) => void;
};

/** The text box: the engine's text, except while the user types in it. */
export function Field({ label, value, placeholder, description, error, disabled, hideLabel, keyboard, masked, rows, onChange, onSubmit }: FieldProps) {
  const [local, setLocal] = useState(value ?? '');
  const [focused, setFocused] = useState(false);
  // The last engine text taken into account. Comparing against it shows whether the engine sent
  // something new, as opposed to the local text merely differing.
  const [seen, setSeen] = useState(value);
  // While the box is not focused, the engine's text is what shows.
  if (!focused && value !== seen) {
    // Setting state during render is allowed here because `seen` then equals `value`, so the
    // condition is false on the next pass and the loop ends. An undefined value is marked as seen
    // but leaves the local text alone.
    setSeen(value);
    if (typeof value === 'string') setLocal(value);
  }
  const multiline = rows !== undefined;
  return (
    <View style={styles.field}>
      <KitTextField
        label={label || placeholder || ''}
        hideLabel={hideLabel || label === ''}
        labelFace="semibold"
        bad={!!error}
        reason={error}
        value={local}
        editable={!disabled}
        placeholder={placeholder}
        keyboardType={keyboard}
        secureTextEntry={masked}
        autoCapitalize={masked || keyboard === 'email-address' || keyboard === 'url' ? 'none' : undefined}
        autoCorrect={masked ? false : undefined}
        multiline={multiline}
        numberOfLines={rows}
        minHeight={multiline ? 22 * rows : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          // Updates skipped during focus are caught up here. If the engine's value became "b"
          // while the user typed "abc", the box shows "b" after blur. With no engine value, the
          // typed text stays.
          setFocused(false);
          setSeen(value);
          if (typeof value === 'string') setLocal(value);
        }}
        onChangeText={(text) => {
          setLocal(text);
          onChange(text);
        }}
        onSubmitEditing={onSubmit ? () => onSubmit(local) : undefined}
        submitBehavior={multiline ? undefined : 'blurAndSubmit'}
      />
      {description ? <Note>{description}</Note> : null}
    </View>
  );
}

/**
 * Each input type maps to a keyboard and an example, which serves as placeholder when the node
 * gives none. The date and time types are typed as plain text, so the example shows the expected
 * form.
 */
const KEYBOARDS: Record<string, [KeyboardTypeOptions, string | undefined]> = {
  text: ['default', undefined],
  email: ['email-address', undefined],
  url: ['url', undefined],
  number: ['numeric', undefined],
  search: ['default', undefined],
  tel: ['phone-pad', undefined],
  date: ['numbers-and-punctuation', '2026-09-28'],
  time: ['numbers-and-punctuation', '14:30'],
  'datetime-local': ['numbers-and-punctuation', '2026-09-28T14:30'],
};

/** Input types that hide what is typed. */
const MASKED = new Set(['password', 'current-password', 'new-password']);

function common(props: Record<string, unknown>) {
  return {
    label: textProp(props, 'label') ?? '',
    value: textProp(props, 'value'),
    description: lineProp(props, 'description'),
    error: lineProp(props, 'error'),
    disabled: truthProp(props, 'disabled'),
  };
}

export function TextField({ props, fire }: EntryProps) {
  const type = textProp(props, 'type') ?? 'text';
  // The own-property check keeps names inherited from Object.prototype, such as "constructor",
  // from being taken as entries. The password types have no entry either: they get the default
  // keyboard and are masked separately.
  const [keyboard, example] = Object.hasOwn(KEYBOARDS, type) ? KEYBOARDS[type] : KEYBOARDS.text;
  return (
    <Field
      {...common(props)}
      hideLabel={truthProp(props, 'hideLabel')}
      placeholder={textProp(props, 'placeholder') ?? example}
      keyboard={keyboard}
      masked={MASKED.has(type)}
      onChange={(text) => fire(props.onChange, text)}
      onSubmit={(text) => fire(props.onSubmit, text)}
    />
  );
}

export function TextArea({ props, fire }: EntryProps) {
  return (
    <Field
      {...common(props)}
      hideLabel={false}
      placeholder={textProp(props, 'placeholder')}
      keyboard="default"
      rows={numberProp(props, 'rows') ?? 3}
      onChange={(text) => fire(props.onChange, text)}
    />
  );
}

const styles = StyleSheet.create({ field: { gap: space[1] } });
