/*
 * Draws a sideways scrolling row of buttons for a choice that the caller holds.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from '@/frame/kit';
import { space } from '@/frame/theme';

/**
 * Keys must differ within one row, since they serve as React keys and as part of the test ids.
 */
export type ChoiceOption = { key: string; label: string };

export type ChoicesProps = {
  options: readonly ChoiceOption[];
  /**
   * Undefined, or a key that no option has, leaves every button unfilled. A press changes nothing
   * here until the caller passes a new `value`.
   */
  value?: string;
  onChange: (key: string) => void;
  disabled?: boolean;
};

/** A sideways row of small buttons, the chosen one filled; pressing the chosen one fires too. */
export function Choices({ options, value, onChange, disabled = false }: ChoicesProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {options.map((o) => (
        <Button
          key={o.key}
          small
          kind={o.key === value ? 'primary' : 'secondary'}
          disabled={disabled}
          onPress={() => onChange(o.key)}
          testID={`choice-${o.key}`}
        >
          {o.label}
        </Button>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: space[2] },
});
