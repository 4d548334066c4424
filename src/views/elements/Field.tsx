import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Note } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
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
  rows?: number;
  onChange: (text: string) => void;
  onSubmit?: (text: string) => void;
};

/** The text box: the engine's text, except while the user types in it. */
export function Field({ label, value, placeholder, description, error, disabled, hideLabel, keyboard, masked, rows, onChange, onSubmit }: FieldProps) {
  const theme = useTheme();
  const [local, setLocal] = useState(value ?? '');
  const [focused, setFocused] = useState(false);
  const [seen, setSeen] = useState(value);
  // While the box is not focused, the engine's text is what shows.
  if (!focused && value !== seen) {
    setSeen(value);
    if (typeof value === 'string') setLocal(value);
  }
  const multiline = rows !== undefined;
  return (
    <View style={styles.field}>
      {hideLabel || label === '' ? null : <Text style={[styles.label, { color: theme.fgMuted }]}>{label}</Text>}
      <TextInput
        value={local}
        editable={!disabled}
        placeholder={placeholder}
        placeholderTextColor={theme.fgSubtle}
        keyboardType={keyboard}
        secureTextEntry={masked}
        autoCapitalize={masked || keyboard === 'email-address' || keyboard === 'url' ? 'none' : undefined}
        autoCorrect={masked ? false : undefined}
        multiline={multiline}
        numberOfLines={rows}
        accessibilityLabel={label || placeholder}
        onFocus={() => setFocused(true)}
        onBlur={() => {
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
        style={[
          styles.input,
          multiline ? { minHeight: 22 * rows, textAlignVertical: 'top' } : styles.single,
          {
            color: theme.fg,
            backgroundColor: disabled ? theme.surfaceSunken : theme.surface,
            borderColor: error ? theme.badFg : theme.hairline,
            borderRadius: radius.md,
          },
        ]}
      />
      {error ? <Text style={[styles.error, { color: theme.badFg }]}>{error}</Text> : null}
      {description ? <Note>{description}</Note> : null}
    </View>
  );
}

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

const styles = StyleSheet.create({
  field: { gap: space[1] },
  label: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  input: { borderWidth: 1, paddingHorizontal: space[3], paddingVertical: space[2], fontFamily: fontFamily.regular, fontSize: font['base-touch'] },
  single: { minHeight: 44 },
  error: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
});
