import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextField } from '@/frame/kit';

export type DraftFieldProps = {
  value: string;
  /** editing ended: the trimmed text, and whether it differs from the trimmed value */
  onDone: (text: string, changed: boolean) => void;
  disabled?: boolean;
  label?: string;
  autoFocus?: boolean;
  testID?: string;
};

/** A field with its own copy of the text, reset whenever the value it was given changes. */
export function DraftField({ value, onDone, disabled = false, label, autoFocus, testID }: DraftFieldProps) {
  const [text, setText] = useState(value);
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    setText(value);
  }
  return (
    <TextField
      value={text}
      onChangeText={setText}
      onBlur={() => onDone(text.trim(), text.trim() !== value.trim())}
      editable={!disabled}
      multiline
      minHeight={40}
      sunken
      autoFocus={autoFocus}
      label={label ?? ''}
      testID={testID}
      style={styles.grow}
    />
  );
}

const styles = StyleSheet.create({ grow: { flex: 1 } });
