/*
 * Draws the card in front of a rated item, with `need` choosing its body: a birth-year form, a
 * sign-in button, or just the rating and a sentence. Typing, sending and the outcome live in
 * useBirthYearEntry, which calls onKnown once a year is accepted. The card never opens the item
 * itself, so the parent has to act on onKnown and on the account.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card, Note, Pill } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import type { AgeNeed, PlayPut, PlayRating } from './ageRules';
import { BirthYearBox, useBirthYearEntry } from './BirthYearBox';

/**
 * Without a `put`, Continue sends nothing. `signIn` may return a value or a promise, or throw; the
 * result is not used.
 */
export type AgeGateCardProps = {
  need: AgeNeed;
  rating: PlayRating;
  put: PlayPut | undefined;
  signIn: () => unknown;
  onKnown: () => void;
  words?: 'play' | 'mivo';
};

// The sentence's age; "everyone" never shows the card, so it has none.
const SENTENCE_AGE: Partial<Record<PlayRating, number>> = { '13+': 13, '16+': 16 };
/**
 * Translation keys by wording and need: 'mivo' with 'declare' gives 'mivo.ageAsk'. Both records
 * are complete by type, so a new need does not compile until each wording has a sentence for it.
 */
const SENTENCE: Record<'play' | 'mivo', Record<AgeNeed, string>> = {
  play: { 'sign-in': 'play.ageSignIn', declare: 'play.ageAsk', restricted: 'play.ageTooYoung' },
  mivo: { 'sign-in': 'mivo.ageSignIn', declare: 'mivo.ageAsk', restricted: 'mivo.ageTooYoung' },
};

/** Stands in front of a rated item that may not open yet: the rating, why, and the way past it. */
export function AgeGateCard({ need, rating, put, signIn, onKnown, words = 'play' }: AgeGateCardProps) {
  const theme = useTheme();
  // Called whatever `need` is, since hooks must run in the same order on each render; only the
  // declare branch shows what it returns.
  const { typed, type, year, sending, error, recorded, send } = useBirthYearEntry(put, onKnown);

  // The try covers a signIn that throws before returning, the catch on the promise one that
  // rejects later.
  const startSignIn = () => {
    try {
      // A failed or cancelled sign-in changes nothing here: the caller follows the account.
      void Promise.resolve(signIn()).catch(() => undefined);
    } catch {
      // as above
    }
  };

  // `recorded` is always tested together with the declare need, so if `need` changes afterwards
  // the card shows the new need's own sentence and not the old refusal.
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <Pill tone="neutral">{t('play.rated', { rating })}</Pill>
      </View>
      {need === 'declare' && recorded ? (
        <Text style={[styles.sentence, { color: theme.fg }]} testID="age-recorded">
          {t('play.ageOther')}
        </Text>
      ) : (
        <Text style={[styles.sentence, { color: theme.fg }]}>{t(SENTENCE[words][need], { age: SENTENCE_AGE[rating] ?? '' })}</Text>
      )}
      {need === 'declare' && !recorded ? (
        <>
          <BirthYearBox value={typed} onChangeText={type} testID="age-year" />
          <Note>{t('play.ageOnce')}</Note>
          {error ? <Text style={[styles.error, { color: theme.badFg }]}>{t(error)}</Text> : null}
          <Button kind="primary" wide disabled={year === undefined || sending} onPress={() => void send()} testID="age-continue">
            {sending ? t('play.ageSending') : t('play.ageContinue')}
          </Button>
        </>
      ) : null}
      {need === 'sign-in' ? (
        <Button kind="primary" wide onPress={startSignIn} testID="age-sign-in">
          {t('account.signIn')}
        </Button>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space[3] },
  row: { flexDirection: 'row', alignItems: 'center' },
  sentence: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'], lineHeight: 21 },
  error: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
});
