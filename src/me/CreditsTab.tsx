/*
 * Reads the credit balance and the movement history together and draws them as a balance card and
 * a list of rows. Either request may fail by itself: a failed balance falls back to the last one
 * known, or to no card at all, and a failed history puts a note where the list would be. The raw
 * answers pass through creditStandingOf and creditLinesOf first, so the drawing works on shaped
 * values alone. The storage section between the two takes only server and token and depends on
 * neither read.
 */
import { StyleSheet, Text, View } from 'react-native';
import { creditBalance, creditHistory } from '@/engine/service';
import { fmtCredits, fmtDollars } from '@/frame/format';
import { Card, Note, Row, Section } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { has, t } from '@/frame/words';
import { creditLineKeys, creditLinesOf, creditStandingOf, type CreditLine, type CreditStanding } from './creditStanding';
import { creditReasonKey } from './creditReasonKey';
import { MivoStorageSection } from './storage/MivoStorageSection';
import { readKeyOf, useFocusRead } from '@/frame/queries/useFocusRead';

/**
 * lines is empty both when the history has no entries and when its read failed, so historyFailed
 * is what tells the two apart on screen.
 */
type CreditsRead = { standing?: CreditStanding; lines: CreditLine[]; historyFailed: boolean };

/**
 * The true minus sign, U+2212, not a hyphen. It is put on by hand because the amount beside it is
 * formatted from its absolute value.
 */
const MINUS = '\u2212';

/** What is left to spend, this month's use, the wallet, storage and 90 days of movements. */
export function CreditsTab({ server, token }: { server: string; token?: string | null; signIn?: () => Promise<void> }) {
  const theme = useTheme();
  const { value, reading } = useFocusRead<CreditsRead>(readKeyOf(server, token), async (last) => {
    // Each request turns its own rejection into undefined, so one failing does not make
    // Promise.all reject and throw away the other's answer.
    const [standing, history] = await Promise.all([
      creditBalance(server, token).then(creditStandingOf, () => undefined),
      creditHistory(server, token).then(creditLinesOf, () => undefined),
    ]);
    // A failed balance read keeps the balance shown before.
    return { standing: standing ?? last?.standing, lines: history ?? [], historyFailed: history === undefined };
  });
  if (reading || !value) return <Note>{t('works.loading')}</Note>;
  const { standing, lines, historyFailed } = value;
  // Strictly below zero: a remainder of exactly 0 is an empty balance, not an overdrawn one.
  const over = standing !== undefined && standing.monthlyRemaining < 0;
  // The sign is dropped because the label and the colour carry it. A remainder of -12 gives over =
  // true and left = 12, drawn as 12 under the overdrawn label. The 0 for a missing standing is not
  // shown, since the card is left out then.
  const left = standing ? Math.abs(standing.monthlyRemaining) : 0;
  // Keys are made for the whole list at once and matched to rows by index, so lines must not be
  // sorted or filtered between here and the map below.
  const keys = creditLineKeys(lines);
  // The month's use is capped at its limit: 120 used of 100 reads as 100 of 100. The dollar note
  // appears only from 0.5 credits up.
  return (
    <View style={styles.column}>
      {standing ? (
        <View style={styles.column}>
          <Card>
            <View style={styles.card} testID="credits-card">
              <Text style={[styles.label, { color: theme.fgMuted }]}>{t(over ? 'me.creditOverdrawn' : 'me.creditBalance')}</Text>
              <Text style={[styles.amount, { color: over ? theme.badFg : theme.accent }]} testID="credits-left">
                {fmtCredits(left)}
              </Text>
              {left >= 0.5 ? <Note>{t('me.creditDollarEquiv', { n: fmtDollars(left) })}</Note> : null}
              <View style={styles.split}>
                <View style={styles.half}>
                  <Text style={[styles.label, { color: theme.fgMuted }]}>{t('me.creditMonthly')}</Text>
                  <Text style={[styles.figure, { color: theme.fg }]} testID="credits-month">
                    {t('me.creditUsed', { n: fmtCredits(Math.min(standing.monthlyUsed, standing.monthlyLimit)), limit: fmtCredits(standing.monthlyLimit) })}
                  </Text>
                </View>
                <View style={[styles.half, styles.end]}>
                  <Text style={[styles.label, { color: theme.fgMuted }]}>{t('me.creditWallet')}</Text>
                  <Text
                    style={[styles.figure, { color: standing.balance > 0 ? theme.okFg : standing.balance < 0 ? theme.badFg : theme.fg }]}
                    testID="credits-wallet"
                  >
                    {fmtCredits(standing.balance)}
                  </Text>
                </View>
              </View>
            </View>
          </Card>
          <Note>{t(over ? 'me.creditOverdrawnNote' : 'me.creditWhichPays')}</Note>
        </View>
      ) : null}
      <MivoStorageSection server={server} token={token} />
      <Section label={t('me.creditHistory')}>
        {historyFailed ? (
          <Note>{t('me.creditReadFailed')}</Note>
        ) : lines.length === 0 ? (
          <Note>{t('me.creditEmpty')}</Note>
        ) : (
          <Card>
            {lines.map((line, i) => (
              <Row
                key={keys[i]}
                first={i === 0}
                title={t(creditReasonKey(line, has))}
                meta={line.times !== undefined && line.times > 1 ? `${line.day} ×${line.times}` : line.day}
                right={
                  <Text style={[styles.figure, { color: line.credits > 0 ? theme.okFg : theme.fg }]}>
                    {`${line.credits > 0 ? '+' : MINUS}${fmtCredits(Math.abs(line.credits))}`}
                  </Text>
                }
              />
            ))}
          </Card>
        )}
      </Section>
    </View>
  );
}

/**
 * column spaces both the whole tab and the inner pair of card and note. The two halves share the
 * card's width equally through flex: 1, and end pushes the wallet's half to the right edge.
 */
const styles = StyleSheet.create({
  column: { gap: space[3] },
  card: { gap: space[1] },
  label: { fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
  amount: { fontFamily: fontFamily.bold, fontSize: 34, letterSpacing: -0.6 },
  split: { flexDirection: 'row', marginTop: space[3], gap: space[3] },
  half: { flex: 1, gap: 2 },
  end: { alignItems: 'flex-end' },
  figure: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
});
