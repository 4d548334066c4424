import { Switch } from 'react-native';
import { useTheme } from '@/frame/theme';

export type ToggleProps = {
  value: boolean;
  onChange: (on: boolean) => void;
  label: string;
  disabled?: boolean;
  testID?: string;
};

/** A switch in the theme's colours, on every platform (the browser build reads the thumb's colour apart). */
export function Toggle({ value, onChange, label, disabled = false, testID }: ToggleProps) {
  const theme = useTheme();
  const web = { activeThumbColor: theme.onAccent } as object;
  return (
    <Switch
      value={value}
      onValueChange={onChange}
      disabled={disabled}
      aria-label={label}
      trackColor={{ false: theme.hairline, true: theme.accent }}
      thumbColor={value ? theme.onAccent : theme.surface}
      testID={testID}
      {...web}
    />
  );
}
