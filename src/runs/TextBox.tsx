/*
 * Draws React Native's TextInput in the theme's colours, fonts and sizes. It holds no text of its
 * own: value comes in, each edit goes out through onChangeText, and the owner has to pass the new
 * text back for it to stay on screen.
 */
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';

export type TextBoxProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Goes to aria-label and is not drawn, so a visible caption has to come from the owner.
   */
  label: string;
  placeholder?: string;
  multiline?: boolean;
  /**
   * Falls back to 44 when left out, for multiline boxes too.
   */
  minHeight?: number;
  mono?: boolean;
  /**
   * Changes the border colour and nothing else; judging the text is left to the owner.
   */
  bad?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  autoFocus?: boolean;
  testID?: string;
};

/** A text box of this subsystem's screens: what the user types reaches the owner unchanged. */
export function TextBox({ value, onChangeText, label, placeholder, multiline, minHeight = 44, mono, bad, keyboardType = 'default', maxLength, autoFocus, testID }: TextBoxProps) {
  const theme = useTheme();
  return (
    <TextInput
      testID={testID}
      aria-label={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={theme.fgSubtle}
      keyboardType={keyboardType}
      maxLength={maxLength}
      autoFocus={autoFocus}
      autoCapitalize="none"
      autoCorrect={false}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[
        styles.box,
        {
          minHeight,
          borderRadius: radius.md,
          borderColor: bad ? theme.badFg : theme.hairline,
          backgroundColor: theme.surface,
          color: theme.fg,
          fontFamily: mono ? fontFamily.mono : fontFamily.regular,
          fontSize: mono ? font['sm-touch'] : font['base-touch'],
        },
        multiline && styles.multiline,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, paddingHorizontal: 12 },
  multiline: { paddingVertical: 10 },
});
