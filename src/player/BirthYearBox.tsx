// The year box of the birth-year screen and the age gate card, and the declaration behind it.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextField } from '@/frame/kit';
import { font, fontFamily } from '@/frame/theme';
import { t } from '@/frame/words';
import { birthYearOf, declareBirthYear, type PlayPut } from './ageRules';

export type YearError = 'play.ageOther' | 'play.ageFailed';

/**
 * What is typed into the year box, the year it makes, and its declaration to the service. Once the
 * service says another year is on record, `recorded` is set: it takes no year in its place, so the
 * year is not asked for again and the refusal's words stay.
 */
export function useBirthYearEntry(put: PlayPut | undefined, onDeclared: () => void, onRecorded?: () => void) {
  const [typed, setTyped] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<YearError>();
  const [recorded, setRecorded] = useState(false);
  const year = birthYearOf(typed);

  // Only the digits count, four at most; typing clears the last error.
  const type = (text: string) => {
    setTyped(text.replace(/[^0-9]/g, '').slice(0, 4));
    setError(undefined);
  };

  const send = async () => {
    if (!put || year === undefined || sending || recorded) return;
    setSending(true);
    setError(undefined);
    const outcome = await declareBirthYear(put, year);
    setSending(false);
    if (outcome === 'declared') onDeclared();
    else if (outcome === 'other') {
      setError('play.ageOther');
      setRecorded(true);
      onRecorded?.();
    } else setError('play.ageFailed'); // the year stays in the box for another try
  };

  return { typed, type, year, sending, error, recorded, send };
}

export type BirthYearBoxProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The screen that asks only this opens the keyboard at once and shows the year large. */
  prominent?: boolean;
  testID: string;
};

/** A number-pad box of four digits at most, named and filled in with "Year, four digits". */
export function BirthYearBox({ value, onChangeText, prominent = false, testID }: BirthYearBoxProps) {
  return (
    <TextField
      label={t('play.ageYear')}
      hideLabel
      minHeight={prominent ? 48 : undefined}
      value={value}
      onChangeText={onChangeText}
      autoFocus={prominent}
      keyboardType="number-pad"
      maxLength={4}
      placeholder={t('play.ageYear')}
      style={prominent ? styles.prominent : undefined}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // The year is the screen's one answer: large and spaced.
  prominent: { fontFamily: fontFamily.semibold, fontSize: font['lg-touch'], letterSpacing: 2 },
});
