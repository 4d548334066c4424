import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { browseServices, cardOf, hire, type ServiceCard } from '@/engine/service';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Button, Card, Empty, Note, Pill } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { InputsForm } from '@/runs/InputsForm';
import { fieldsOf, fixWords, initialValues, needsComputer, valuesOf, type FormTexts } from '@/runs/formModel';
import { messageOf, ReadFailed } from './ReadFailed';
import { sayRefused } from './sayRefused';
import { rememberCall } from './startedCalls';
import { useCreditLeft } from './useCreditLeft';

export type HireShelfProps = { filter: string };

const OFFERS_LIMIT = 50;

/** Whether a card holds the lower-cased filter in its title, maker, recipe or rules. */
export function cardMatches(card: ServiceCard, filter: string): boolean {
  const q = filter.trim().toLowerCase();
  if (!q) return true;
  return [card.title, card.by, card.does, ...card.must.map(String)].join(' ').toLowerCase().includes(q);
}

/** The services other users offer: ask one, fill its inputs, send it, follow it in the calls list. */
export function HireShelf({ filter }: HireShelfProps) {
  const { server, account } = useEngine();
  const token = account?.accessToken;
  const theme = useTheme();
  const router = useRouter();
  const [tries, setTries] = useState(0);
  const [sending, setSending] = useState<string>();
  const busy = useRef(false);
  const [creditReads, setCreditReads] = useState(0);
  const [openRef, setOpenRef] = useState<string>();
  const [texts, setTexts] = useState<FormTexts>({});
  const [problems, setProblems] = useState<string[]>([]);

  // Each read keeps what it found under its own key: a new read shows as reading, never as empty.
  const offersKey = `${server}\n${tries}`;
  const [offers, setOffers] = useState<{ key: string; cards: ServiceCard[]; error: string }>();
  useEffect(() => {
    let live = true;
    browseServices(server, { limit: OFFERS_LIMIT }).then(
      (a) => {
        if (live) setOffers({ key: offersKey, cards: a.services.map(cardOf), error: '' });
      },
      (failure: unknown) => {
        if (live) setOffers({ key: offersKey, cards: [], error: messageOf(failure) });
      },
    );
    return () => {
      live = false;
    };
  }, [server, offersKey]);
  const current = offers?.key === offersKey ? offers : undefined;
  const cards = current?.cards;
  const error = current?.error ?? '';

  const left = useCreditLeft(`${sending ?? ''}\n${creditReads}`);

  const shown = useMemo(() => (cards ?? []).filter((c) => cardMatches(c, filter)), [cards, filter]);

  const ask = useCallback(
    async (card: ServiceCard) => {
      if (!token || busy.current) return;
      const fields = fieldsOf(card.inputs as never);
      if (fields.length > 0 && openRef !== card.ref) {
        setOpenRef(card.ref);
        setTexts(initialValues(fields));
        setProblems([]);
        return;
      }
      const check = valuesOf(fields, openRef === card.ref ? texts : {});
      if (check.missing.length > 0 || check.invalid.length > 0) {
        setProblems([...check.missing, ...check.invalid]);
        showAlert(t('inputs.fixTitle'), fixWords(check, fields));
        return;
      }
      // One call at a time: every card's button waits while one is being sent.
      busy.current = true;
      setSending(card.ref);
      try {
        const answer = await hire(server, token, card.ref, check.inputs);
        if (!answer || typeof answer.id !== 'string') throw new Error(t('market.noCallId'));
        await rememberCall({ id: answer.id, ref: card.ref, priceCredits: answer.priceCredits, at: Date.now() });
        setOpenRef(undefined);
        setCreditReads((n) => n + 1);
        showAlert(t('hire.asked'), t('hire.askedSub', { price: answer.priceCredits, status: answer.status }), [
          { text: t('hire.later'), style: 'cancel' },
          { text: t('hire.watch'), onPress: () => router.push('/calls') },
        ]);
      } catch (failure) {
        await sayRefused(failure, { name: card.title, ref: card.ref, server, token }, () =>
          router.push({ pathname: '/(tabs)/me', params: { tab: 'credits' } }),
        );
      } finally {
        busy.current = false;
        setSending(undefined);
      }
    },
    [token, openRef, texts, server, router],
  );

  if (cards === undefined) return <Card><Empty>{t('hire.loading')}</Empty></Card>;
  if (error) return <ReadFailed message={error} onRetry={() => setTries((n) => n + 1)} testID="hire-retry" />;
  if (shown.length === 0) return <Card><Empty>{filter.trim() ? t('hire.noMatch') : t('hire.empty')}</Empty></Card>;

  return (
    <View style={styles.column} testID="hire-shelf">
      {token && left !== undefined ? <Note>{t('hire.youHave', { n: left })}</Note> : null}
      {shown.map((card) => {
        const fields = fieldsOf(card.inputs as never);
        const open = openRef === card.ref;
        const broke = left !== undefined && left <= 0 && card.freeCredits <= 0;
        const fileOnly = needsComputer(fields);
        const label =
          sending === card.ref
            ? '…'
            : !token
              ? t('hire.signInFirst')
              : broke
                ? t('hire.tooDear')
                : fileOnly
                  ? t('hire.fileOnComputer')
                  : open
                    ? t('hire.send')
                    : t('hire.ask');
        return (
          <Card key={card.ref}>
            <View style={styles.head}>
              <Text numberOfLines={1} style={[styles.does, { color: theme.fg }]}>
                {card.does || card.title}
              </Text>
              {card.freeCredits > 0 ? (
                <Pill tone="neutral">{t('hire.covered', { n: card.freeCredits })}</Pill>
              ) : (
                <Pill tone="run">{t('hire.byUsage')}</Pill>
              )}
            </View>
            <Note>{`${card.by ? `${card.by} · ` : ''}${card.title}`}</Note>
            {card.must.length > 0 ? (
              <View style={styles.block}>
                <Text style={[styles.small, { color: theme.fgMuted }]}>{t('hire.judgedBy')}</Text>
                {card.must.map((line, i) => (
                  <Note key={i}>{`· ${String(line)}`}</Note>
                ))}
              </View>
            ) : null}
            {open ? (
              <View style={styles.block}>
                <Text style={[styles.small, { color: theme.fgMuted }]}>{t('hire.youGive')}</Text>
                <InputsForm
                  fields={fields}
                  values={texts}
                  problems={problems}
                  onChange={(name, text) => setTexts((held) => ({ ...held, [name]: text }))}
                />
              </View>
            ) : null}
            <View style={styles.foot}>
              <Note style={styles.where}>{card.where === 'machine' ? t('hire.onTheirMachine') : t('hire.inTheCloud')}</Note>
              <Button
                small
                kind={token ? 'primary' : 'secondary'}
                disabled={!token || sending !== undefined || broke || fileOnly}
                onPress={() => void ask(card)}
                testID="hire-ask"
              >
                {label}
              </Button>
            </View>
          </Card>
        );
      })}
      {token ? (
        <Pressable onPress={() => router.push('/calls')} role="link" testID="hire-calls">
          <Text style={[styles.link, { color: theme.accent }]}>{t('hire.seeWhatYouAsked')}</Text>
        </Pressable>
      ) : (
        <Note>{t('hire.whySignIn')}</Note>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[3] },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space[2] },
  does: { flex: 1, fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  block: { gap: space[1] },
  small: { fontFamily: fontFamily.semibold, fontSize: font.xs },
  foot: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  where: { flex: 1 },
  link: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
});
