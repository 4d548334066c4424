import { Switch } from 'react-native';
import { useTheme } from '@/frame/theme';

export type SettingSwitchProps = {
  value: boolean;
  onChange: (on: boolean) => void;
  label: string;
  disabled?: boolean;
  /** the track's colour when on; the theme's accent unless given */
  accent?: string;
  testID?: string;
};

/** The switch at the right of a settings row. */
export function SettingSwitch({ value, onChange, label, disabled = false, accent, testID }: SettingSwitchProps) {
  const theme = useTheme();
  return (
    <Switch
      value={value}
      onValueChange={onChange}
      disabled={disabled}
      aria-label={label}
      trackColor={{ false: theme.hairline, true: accent ?? theme.accent }}
      thumbColor={value ? theme.onAccent : theme.surface}
      {...({ activeThumbColor: theme.onAccent } as object)}
      testID={testID}
    />
  );
}
