/*
 * Shows one card per service offer, with a form for its inputs and a button that starts a paid
 * call. A press goes through sign-in, the input check, the hire and the remembering of the call,
 * and then opens the calls list; a failure on the way is told to the user. Typed texts and
 * problems are kept per offer ref, while the sending state is shared, so one call under way holds
 * back all cards. The headings are read separately from the market and have a fallback, so the
 * cards do not wait for them.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { hire, marketItem, type CallWhere, type ServiceOffer } from '@/engine/service';
import { useEngine } from '@/engine/provider/EngineProvider';
import { asWords } from '@/frame/cards';
import { Button, Card, Note } from '@/frame/kit';
import { useAskToSignIn } from '@/frame/links';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { recipesOf } from '@/runs/Contract';
import { InputsForm } from '@/runs/InputsForm';
import { fieldsOf, fixWords, initialValues, needsComputer, valuesOf, type FormTexts } from '@/runs/formModel';
import { partsOfService } from './cloudOffers';
import { sayRefused } from './sayRefused';
import { rememberCall } from './startedCalls';
import { useCreditLeft } from './useCreditLeft';

export type CloudRunHereProps = {
  offers: readonly ServiceOffer[];
  name: string;
  lent?: { perMinuteCredits: number };
  onItsMakers?: boolean;
};

/**
 * Guards the figures of an offer: one that is missing or not a number counts as the fallback.
 */
const numberOr = (v: unknown, fallback: number) => (typeof v === 'number' ? v : fallback);

/** The goals of a listing's recipes by id, read once per server and first offer. */
function useGoals(server: string, first: ServiceOffer | undefined): Record<string, string> {
  // Only the first offer's listing is read. A recipe that this listing has no goal for gets a
  // heading made from its own name.
  const ref = first ? (() => {
    const { name, version } = partsOfService(first.ref);
    return `recipe:/${name}@${version}`;
  })() : undefined;
  // Names the listing that a set of goals belongs to. It is stored with the goals and compared on
  // every render.
  const key = `${server}\n${ref ?? ''}`;
  const [held, setHeld] = useState<{ key: string; goals: Record<string, string> }>();
  useEffect(() => {
    if (!ref) return undefined;
    let live = true;
    // A failed read is dropped on purpose by the second handler: goals are only headings, and the
    // cards work without them.
    marketItem(server, ref).then(
      (item) => {
        const goals: Record<string, string> = {};
        for (const r of recipesOf((item as { contract?: never } | undefined)?.contract)) {
          // An empty goal is left out, because the `??` at the heading would take an empty string
          // as a real value and show a blank line.
          if (typeof r.goal === 'string' && r.goal !== '') goals[r.id] = r.goal;
        }
        // A late answer for an earlier server or offer must not replace the goals of the present
        // one.
        if (live) setHeld({ key, goals });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [server, ref, key]);
  // After a change of server or offer the old goals are hidden in that same render, before the new
  // read has answered.
  return held?.key === key ? held.goals : {};
}

/** Cards from which a Mivo's service offers are run as paid calls, in the cloud, on a lent computer or at its maker's. */
export function CloudRunHere({ offers, name, lent, onItsMakers }: CloudRunHereProps) {
  const { server, account } = useEngine();
  const token = account?.accessToken;
  const theme = useTheme();
  const router = useRouter();
  const askToSignIn = useAskToSignIn();
  const goals = useGoals(server, offers[0]);
  // Typed texts by offer ref, then by input. An offer has no entry until its first edit; the form
  // and `run` both fall back to `initialValues`, so what is checked is what is shown.
  const [texts, setTexts] = useState<Record<string, FormTexts>>({});
  // Each card keeps its own problems: a check of one never marks the inputs of another.
  const [problems, setProblems] = useState<Record<string, string[]>>({});
  // The ref of the offer being sent. Any value disables every button, and the matching card shows
  // the "…".
  const [sending, setSending] = useState<string>();
  // A ref beside the state, because `sending` reaches the handler only after a render: two quick
  // presses would both find it unset and pay twice.
  const busy = useRef(false);

  const left = useCreditLeft(sending);

  // `onItsMakers` wins over `lent` when both are given; with neither, the call runs in the cloud.
  const where: CallWhere = onItsMakers ? 'self' : lent ? 'network' : 'cloud';

  const run = useCallback(
    async (offer: ServiceOffer) => {
      // Comes before the input check, so someone signed out is not made to correct a form first.
      if (!token) {
        askToSignIn(t('signIn.toRun'));
        return;
      }
      if (busy.current) return;
      const fields = fieldsOf(offer.inputs as never);
      const typed = texts[offer.ref] ?? initialValues(fields);
      const check = valuesOf(fields, typed);
      if (check.missing.length > 0 || check.invalid.length > 0) {
        setProblems((all) => ({ ...all, [offer.ref]: [...check.missing, ...check.invalid] }));
        showAlert(t('inputs.fixTitle'), fixWords(check, fields));
        return;
      }
      // Clears the marks that an earlier failed check left on this card.
      setProblems((all) => ({ ...all, [offer.ref]: [] }));
      // One call at a time: every card waits while one is being sent.
      busy.current = true;
      setSending(offer.ref);
      try {
        const answer = await hire(server, token, offer.ref, check.inputs, where);
        // Without an id the call could be neither remembered nor opened, so such an answer takes
        // the same path as a refusal.
        if (!answer || typeof answer.id !== 'string') throw new Error(t('market.noCallId'));
        // Has to finish before the navigation: the calls list reads the store once when it opens
        // and would otherwise miss this call.
        await rememberCall({ id: answer.id, ref: offer.ref, priceCredits: answer.priceCredits, at: Date.now() });
        router.push('/calls');
      } catch (failure) {
        // Awaited inside the `catch`, so the cards stay blocked until the refusal has been dealt
        // with.
        await sayRefused(failure, { name, ref: offer.ref, server, token }, () =>
          router.push({ pathname: '/(tabs)/me', params: { tab: 'credits' } }),
        );
      } finally {
        busy.current = false;
        setSending(undefined);
      }
    },
    [token, askToSignIn, texts, server, where, name, router],
  );

  // Stands after all hooks, since React needs the same hooks to run on every render, with offers
  // or without.
  if (offers.length === 0) return null;
  return (
    <View style={styles.column} testID="cloud-run-here">
      {offers.map((offer) => {
        const { recipe } = partsOfService(offer.ref);
        const fields = fieldsOf(offer.inputs as never);
        const free = numberOr(offer.freeCredits, 0);
        const margin = numberOr(offer.marginPercent, 0);
        // An unknown balance does not block. With 0 credits left, an offer with 5 free credits can
        // run and one with 0 free cannot.
        const broke = left !== undefined && left <= 0 && free <= 0;
        const fileOnly = needsComputer(fields);
        // The parts that do not apply are null and drop out. With nothing lent, no margin and 3
        // free credits, the note is the cost, "no margin" and the covered amount.
        const note = [
          lent ? t('cloudRun.lentCost', { n: lent.perMinuteCredits }) : null,
          t('cloudRun.cost'),
          margin > 0 ? t('cloudRun.margin', { n: margin }) : t('cloudRun.noMargin'),
          free > 0 ? `${t('hire.covered', { n: free })}.` : null,
        ]
          .filter((s): s is string => s !== null)
          .join(' ');
        return (
          <Card key={offer.ref}>
            <Text style={[styles.heading, { color: theme.fg }]}>{goals[recipe] ?? asWords(recipe)}</Text>
            <Note>{note}</Note>
            {fields.length > 0 ? (
              <InputsForm
                fields={fields}
                values={texts[offer.ref] ?? initialValues(fields)}
                problems={problems[offer.ref] ?? []}
                onChange={(input, text) =>
                  setTexts((all) => ({ ...all, [offer.ref]: { ...(all[offer.ref] ?? initialValues(fields)), [input]: text } }))
                }
              />
            ) : null}
            {broke ? <Note style={{ color: theme.cautionFg }}>{t('cloudRun.noCredits')}</Note> : null}
            <Button
              kind="primary"
              wide
              disabled={sending !== undefined || broke || fileOnly}
              onPress={() => void run(offer)}
              testID="cloud-run"
            >
              {sending === offer.ref ? '…' : fileOnly ? t('hire.fileOnComputer') : t('cloudRun.run')}
            </Button>
            {token && left !== undefined && !broke ? <Note>{t('hire.youHave', { n: left })}</Note> : null}
          </Card>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[3] },
  heading: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
});
