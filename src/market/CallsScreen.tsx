/*
 * Lists the paid calls remembered on this phone and follows each with a query of its own until it
 * is settled. The store is read once on mount, every remembered call becomes one query, and query
 * results are matched to cards by position. A card joins what was remembered at the start of the
 * call with the service's latest answer, and relies on the remembered part until an answer
 * arrives. Without an account the list gives way to a request to sign in.
 */
import { useQueries } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { settled, type ServiceCall } from '@/engine/service';
import { relative } from '@/frame/format';
import { Card, Empty, Note, Pill, Screen, Title } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { CALLS_POLL_MS, callQuery, isGone, keepAsking } from './calls/callQuery';
import { creditState, refundReason, shownStatus, statusTone, statusWords } from './calls/callStatus';
import { phaseWords } from './calls/callWords';
import { startedCalls, type StartedCall } from './startedCalls';

/** The paid calls started from this phone, each followed until it is settled. */
export default function CallsScreen() {
  const theme = useTheme();
  const { server, account } = useEngine();
  // `undefined` means not read yet and differs from an empty list: until the read ends, the screen
  // shows neither cards nor the "none" text, so that text does not flash up first.
  const [remembered, setRemembered] = useState<StartedCall[] | undefined>();

  // Read once: calls started meanwhile show when the list is opened again.
  useEffect(() => {
    // Keeps a read that ends after the screen has closed from setting state.
    let live = true;
    void startedCalls().then((list) => live && setRemembered(list));
    return () => {
      live = false;
    };
  }, []);

  // Results come in the order of `queries`, so `followed[i]` belongs to `remembered[i]`. Filtering
  // or sorting just one of the two maps would put answers on the wrong cards.
  const followed = useQueries({
    queries: (remembered ?? []).map((c) => ({
      ...callQuery(server, account, c.id),
      // A settled call is never asked again, not even on coming back to the list.
      refetchOnMount: keepAsking,
      refetchOnWindowFocus: keepAsking,
      // Given as a function so that it is weighed again after each result; `false` ends the timer
      // for that call alone.
      refetchInterval: (query: Parameters<typeof keepAsking>[0]) => (keepAsking(query) ? CALLS_POLL_MS : false),
    })),
  });

  return (
    <Screen bar={{ title: t('calls.title') }}>
      <Title sub={t('calls.sub')}>{t('calls.title')}</Title>
      <View style={styles.list} testID="calls-list">
        {!account ? (
          <Card>
            <Empty>{t('calls.needAccount')}</Empty>
          </Card>
        ) : (
          <>
            {remembered !== undefined && remembered.length === 0 ? (
              <Card>
                <Empty>{t('calls.none')}</Empty>
              </Card>
            ) : (
              (remembered ?? []).map((c, i) => (
                <CallCard key={c.id} remembered={c} known={followed[i]?.data} gone={isGone(followed[i]?.error)} />
              ))
            )}
            <Note style={{ color: theme.fgMuted }}>{t('calls.thisPhone')}</Note>
          </>
        )}
      </View>
    </Screen>
  );
}

function CallCard({ remembered, known, gone }: { remembered: StartedCall; known?: ServiceCall; gone: boolean }) {
  const theme = useTheme();
  const router = useRouter();
  const cut = remembered.ref.indexOf('#');
  const heading = cut >= 0 ? remembered.ref.slice(cut + 1) : remembered.ref;
  const mivo = cut >= 0 ? remembered.ref.slice(0, cut) : remembered.ref;
  // Before the first answer, and while every look fails, the call counts as queued, for the
  // credits below as well.
  const status = known ? shownStatus(known) : 'queued';
  const credits = creditState(known ? known.status : 'queued');
  // The service's price wins once it is a number: 5 remembered and 4 reported shows 4, and a
  // reported 0 stays 0.
  const charged = typeof known?.priceCredits === 'number' ? known.priceCredits : remembered.priceCredits;
  const facts = [mivo, relative(remembered.at)];
  if (credits === 'charged') facts.push(t('calls.charged', { n: charged }));
  // Held credits show the price remembered at the start, even if the answer carries another one.
  if (credits === 'held') facts.push(t('calls.held', { n: remembered.priceCredits }));
  // Stays undefined without an answer, so a card never gives a reason for a refund it has not
  // heard of.
  const reason = known ? refundReason(known) : undefined;
  const verdict = typeof known?.verdict === 'string' && known.verdict !== '' ? known.verdict : undefined;

  return (
    <Card onPress={() => router.push({ pathname: '/call/[id]', params: { id: remembered.id } })}>
      <View style={styles.head}>
        <Text numberOfLines={1} style={[styles.heading, { color: theme.fg }]}>
          {heading}
        </Text>
        <Pill tone={statusTone(status)}>{statusWords(status)}</Pill>
      </View>
      <Note>{facts.join(' · ')}</Note>
      {known && !settled(known) && !gone ? <Note>{phaseWords(known.phase)}</Note> : null}
      {verdict ? <Note>{t('calls.verdict', { verdict })}</Note> : null}
      {reason === 'warned' ? <Note style={{ color: theme.cautionFg }}>{t('calls.warnedShort')}</Note> : null}
      {reason && reason !== 'warned' ? <Note style={{ color: theme.badFg }}>{t(`calls.reason.${reason}`)}</Note> : null}
      {gone ? <Note style={{ color: theme.badFg }}>{t('teamCall.gone')}</Note> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { gap: space[6] },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  heading: { flex: 1, fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
});
