/*
 * Draws the home's money card from two reads, the credit balance and the credit history, made for
 * the same server and token. The balance decides whether there is a card at all; the history
 * passes through creditEntriesOf and moneyFlow to become two totals and a short list of reasons.
 * The list shows one side only, the larger one. The section's action opens the credits tab, where
 * the full ledger is.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { creditBalance, creditHistory } from '@/engine/service';
import { fmtCredits, fmtDollars } from '@/frame/format';
import { Card, Note, Section } from '@/frame/kit';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';
import { has, t } from '@/frame/words';
import { creditReasonKey } from '@/me/creditReasonKey';
import { creditEntriesOf, moneyFlow } from '../moneyFlow';
import { readKeyOf, useFocusRead } from '@/frame/queries/useFocusRead';

function balanceOf(answer: unknown): number | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const b = (answer as Record<string, unknown>).balance;
  // NaN and Infinity are refused along with non-numbers, while 0 is a valid balance and must not
  // be confused with a missing one.
  return typeof b === 'number' && Number.isFinite(b) ? b : undefined;
}

// An answer without a number is no balance: like a failed read, it keeps the one shown.
const readBalance = async (server: string, token: string) => {
  const balance = balanceOf(await creditBalance(server, token));
  if (balance === undefined) throw new Error(t('service.unreadable'));
  return balance;
};
/**
 * Lines that can't be read are dropped one by one, so a single bad line doesn't cost the whole
 * history.
 */
const readHistory = async (server: string, token: string) => creditEntriesOf(await creditHistory(server, token));

/** Balance, and what came in and went out over the last 30 days, biggest reasons first. */
export function MoneyInOut() {
  const theme = useTheme();
  const router = useRouter();
  const { server, account } = useEngine();
  const token = account?.accessToken;
  // Built from server and token, so each pair has its own key and one account's figures aren't
  // read under another's.
  const key = readKeyOf(server, token);
  const balance = useFocusRead(key, () => readBalance(server, token ?? '')).value;
  // Until a history is there the list is empty: a balance of 500 still draws the card, with both
  // totals at 0.
  const history = useFocusRead(key, () => readHistory(server, token ?? '')).value ?? [];

  // Comes after the hooks, which React needs to run in the same order on each draw. Without a
  // balance the card stays away even when a history has arrived.
  if (balance === undefined) return null;
  const flow = moneyFlow(history, 30);
  // Hides the card for someone who has no credits and moved none in the window. A balance of 0
  // after 5 in and 5 out still shows it, since `any` looks at entries and not at the net sum.
  if (!flow.any && balance === 0) return null;
  // A tie goes to the came-in side.
  const cameIn = flow.inCredits >= flow.outCredits;
  // Amounts in both lists are positive sizes. The rows below put the minus back for the went-out
  // side before asking for the label, because the wording depends on direction: a
  // service_call_paid entry reads as bought when it went out. Reason and role together make the
  // row key, the same pair moneyFlow groups by, so no two rows share one.
  const groups = cameIn ? flow.inBy : flow.outBy;
  return (
    <Section
      label={t('work.money')}
      action={t('work.ledger')}
      onAction={() => router.push({ pathname: '/(tabs)/me', params: { tab: 'credits' } })}
    >
      <Card>
        <View style={styles.top}>
          <View>
            <Text style={[styles.small, { color: theme.fgMuted }]}>{t('work.left')}</Text>
            <Text style={[styles.balance, { color: theme.fg }]} testID="money-balance">
              {fmtCredits(balance)}
            </Text>
          </View>
          <Text style={[styles.dollars, { color: theme.fgSubtle }]}>{fmtDollars(balance)}</Text>
        </View>
        <View style={styles.tiles}>
          <View style={[styles.tile, { backgroundColor: theme.surfaceSunken, borderRadius: radius.md }]}>
            <Text style={[styles.small, { color: theme.fgMuted }]}>{t('work.camein')}</Text>
            <Text style={[styles.figure, { color: theme.okFg }]} testID="money-in">
              {fmtCredits(flow.inCredits)}
            </Text>
          </View>
          <View style={[styles.tile, { backgroundColor: theme.surfaceSunken, borderRadius: radius.md }]}>
            <Text style={[styles.small, { color: theme.fgMuted }]}>{t('work.wentout')}</Text>
            <Text style={[styles.figure, { color: theme.fg }]} testID="money-out">
              {fmtCredits(flow.outCredits)}
            </Text>
          </View>
        </View>
        {groups.map((g) => (
          <View key={`${g.reason}:${g.role ?? ''}`} style={styles.reason} testID="money-reason">
            <Text numberOfLines={1} style={[styles.reasonText, { color: theme.fgMuted }]}>
              {t(creditReasonKey({ ...g, credits: cameIn ? g.credits : -g.credits }, has))}
            </Text>
            <Text style={[styles.reasonFigure, { color: theme.fg }]}>{fmtCredits(g.credits)}</Text>
          </View>
        ))}
        <Note>{t('work.moneyDays')}</Note>
      </Card>
    </Section>
  );
}

/**
 * Colours are missing here because they come from useTheme at draw time; the sheet is built once,
 * when the module loads.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  small: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
  balance: { fontFamily: fontFamily.bold, fontSize: 30, letterSpacing: -0.6 },
  dollars: { fontFamily: fontFamily.regular, fontSize: font.xs, marginBottom: 6 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, padding: 10, gap: 2 },
  figure: { fontFamily: fontFamily.bold, fontSize: font['lg-touch'] },
  reason: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  reasonText: { flex: 1, fontFamily: fontFamily.regular, fontSize: font['sm-touch'] },
  reasonFigure: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
