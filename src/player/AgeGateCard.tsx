import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Card, Pill } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { birthYearOf, declareBirthYear, type AgeNeed, type PlayPut, type PlayRating } from './ageRules';

export type AgeGateCardProps = {
  need: AgeNeed;
  rating: PlayRating;
  put: PlayPut | undefined;
  signIn: () => void;
  onKnown: () => void;
  words: 'mivo';
};

const AGE: Record<PlayRating, number> = { everyone: 0, '13+': 13, '16+': 16 };

// Stands in until the interactive player's age gate comes: the rating, why, and the way past it.
export function AgeGateCard({ need, rating, put, signIn, onKnown }: AgeGateCardProps) {
  const theme = useTheme();
  const [typed, setTyped] = useState('');
  const [state, setState] = useState<'idle' | 'sending' | 'other' | 'failed'>('idle');
  const year = birthYearOf(typed);
  const sentence =
    need === 'sign-in' ? 'mivo.ageSignIn' : need === 'declare' ? 'mivo.ageAsk' : 'mivo.ageTooYoung';
  const send = async () => {
    if (!put || year === undefined || state === 'sending') return;
    setState('sending');
    const outcome = await declareBirthYear(put, year);
    if (outcome === 'declared') {
      setState('idle');
      onKnown();
    } else setState(outcome);
  };
  return (
    <Card>
      <View style={styles.row}>
        <Pill tone="caution">{t('play.rated', { rating })}</Pill>
      </View>
      <Text style={[styles.text, { color: theme.fg }]}>{t(sentence, { age: AGE[rating] })}</Text>
      {need === 'declare' ? (
        <View style={styles.row}>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            keyboardType="number-pad"
            maxLength={4}
            placeholder={t('play.ageYear')}
            placeholderTextColor={theme.fgSubtle}
            style={[styles.year, { color: theme.fg, borderColor: theme.hairline, borderRadius: radius.md }]}
            testID="age-year"
          />
          <Button kind="primary" disabled={year === undefined || state === 'sending'} onPress={() => void send()} testID="age-continue">
            {state === 'sending' ? t('play.ageSending') : t('play.ageContinue')}
          </Button>
        </View>
      ) : null}
      {state === 'other' ? <Text style={{ color: theme.badFg }}>{t('play.ageOther')}</Text> : null}
      {state === 'failed' ? <Text style={{ color: theme.badFg }}>{t('play.ageFailed')}</Text> : null}
      {need === 'sign-in' ? (
        <Button kind="primary" onPress={signIn} testID="age-sign-in">
          {t('account.signIn')}
        </Button>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  text: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 21 },
  year: { flex: 1, height: 44, borderWidth: 1, paddingHorizontal: space[3], fontFamily: fontFamily.regular, fontSize: font['base-touch'] },
});
