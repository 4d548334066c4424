import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextField } from '@/frame/kit';
import { font } from '@/frame/theme';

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
      ground="sunken"
      autoFocus={autoFocus}
      label={label ?? ''}
      hideLabel
      testID={testID}
      style={[styles.draft, disabled && styles.off]}
    />
  );
}

// A draft's lines are small print beside its marks.
const styles = StyleSheet.create({
  draft: { flex: 1, fontSize: font['sm-touch'], lineHeight: 19 },
  off: { opacity: 0.6 },
});
