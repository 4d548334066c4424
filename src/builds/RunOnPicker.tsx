/*
 * Shows where a build is to run as one pressable line and lets the user change it through an
 * alert. The component keeps no state: the value comes in, onChange reports the button pressed,
 * and the line changes once the parent passes the new value back.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { runOnLabel, type PlaceFacts, type RunOnChoice } from './placeFor';

export type RunOnPickerProps = {
  value: RunOnChoice;
  onChange: (choice: RunOnChoice) => void;
  facts: PlaceFacts;
  desktopName?: string;
};

/**
 * A function and not a constant, so t runs at each call instead of once when the module loads.
 */
export const runOnWords = () => ({
  best: t('home.runOnBest'),
  computer: t('home.place.desktop'),
  cloud: t('home.place.cloud'),
  usesCredits: t('home.runOnUsesCredits'),
});

/** "Run on: <where> ▾"; pressing it offers the three choices. */
export function RunOnPicker({ value, onChange, facts, desktopName }: RunOnPickerProps) {
  const theme = useTheme();
  const words = runOnWords();
  // An empty desktop name falls back to the general word just as a missing one does.
  const choices: [RunOnChoice, string][] = [
    ['best', words.best],
    ['desktop', desktopName || words.computer],
    ['cloud', words.cloud],
  ];
  const open = () =>
    showAlert(t('home.runOn'), undefined, [
      ...choices.map(([choice, label]) => ({
        text: choice === value ? `✓ ${label}` : label,
        // Pressing the ticked choice calls onChange too, with the value already set.
        onPress: () => onChange(choice),
      })),
      { text: t('settings.cancel'), style: 'cancel' as const },
    ]);
  return (
    <Pressable onPress={open} role="button" hitSlop={{ top: 10, bottom: 10 }} testID="run-on" style={({ pressed }) => pressed && styles.pressed}>
      <Text style={[styles.line, { color: theme.fgMuted }]}>
        {t('home.runOn')}:{' '}
        <Text style={[styles.choice, { color: theme.fg }]}>{runOnLabel(value, facts, words, desktopName)}</Text> ▾
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
  choice: { fontFamily: fontFamily.semibold },
  pressed: { opacity: 0.6 },
});
