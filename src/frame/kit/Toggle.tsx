import { Switch } from 'react-native';
import { useTheme } from '@/frame/theme';

export type ToggleProps = {
  value: boolean;
  onChange: (on: boolean) => void;
  label: string;
  disabled?: boolean;
  /** the track's colour when on; the theme's accent unless given */
  accent?: string;
  testID?: string;
};

/** A switch in the theme's colours, on every platform (the browser build reads the thumb's colour apart). */
export function Toggle({ value, onChange, label, disabled = false, accent, testID }: ToggleProps) {
  const theme = useTheme();
  const web = { activeThumbColor: theme.onAccent } as object;
  return (
    <Switch
      value={value}
      onValueChange={onChange}
      disabled={disabled}
      aria-label={label}
      trackColor={{ false: theme.hairline, true: accent ?? theme.accent }}
      thumbColor={value ? theme.onAccent : theme.surface}
      testID={testID}
      {...web}
    />
  );
}
