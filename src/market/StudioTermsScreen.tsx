/*
 * Reads the user's listings, keeps those of one version, and lets the user edit a single set of
 * terms that is then written to each listing that differs. Edits stay in local state until Save,
 * which works through the changes one request at a time, gathers failures by listing and reads
 * everything again. Save is enabled by comparing the listings last read with the edited terms, so
 * the reload is what settles it. Refs hold what must be known at once, between draws: whether the
 * screen is mounted, whether a save is running, which read is newest and which outcome was
 * scrolled to.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { messageOf } from '@/engine/failure/messageOf';
import { useEngine } from '@/engine/provider/EngineProvider';
import { myServices, servingFloat, setOfferStatus, setOfferTerms, type ServiceOffer } from '@/engine/service';
import { isRecord } from '@/engine/service/answerOf';
import { Button, Card, Note, Pill, Screen, Section, TextField, Title } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import {
  DEFAULT_SHARE_CEILING,
  changesToSend,
  heldNumber,
  listingsOf,
  offeredRecipes,
  refusedNumber,
  termsOf,
  whyNotSaved,
  type OfferTerms,
} from './studio/offerTerms';
import { Toggle } from '@/frame/kit/Toggle';

/**
 * The result of one save. The failed map goes from a listing's ref to its message and is empty
 * when ok is true. A new object is made for each save, and bringIntoView relies on that identity.
 */
type Outcome = { ok: boolean; text: string; failed: Record<string, string> };

/** The terms under which other people use one version of the user's Mivo, saved straight to the service. */
export default function StudioTermsScreen() {
  const theme = useTheme();
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string; name?: string }>();
  // A missing or repeated parameter becomes an empty id, and load then asks for nothing. The title
  // falls back to the id when no name came along.
  const id = typeof params.id === 'string' ? params.id : '';
  const title = (typeof params.name === 'string' && params.name) || id;
  const { server, account, pairing } = useEngine();
  const token = account?.accessToken;

  // Undefined means not read yet, which shows just the title; an empty list means that nothing was
  // found or the read failed, which allows the not-offered note.
  const [listings, setListings] = useState<ServiceOffer[] | undefined>();
  // The default holds until an answer brings its own limit. The ceiling is used both in the hint
  // and to cap what is typed.
  const [ceiling, setCeiling] = useState(DEFAULT_SHARE_CEILING);
  // Stays undefined when the float cannot be read, and the free credits row then has no hint.
  const [float, setFloat] = useState<number | undefined>();
  // One set of terms for all listings of the version, holding edits that are not saved yet.
  const [terms, setTerms] = useState<OfferTerms | undefined>();
  const [saving, setSaving] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | undefined>();
  // A field given something that is not a number keeps its number and says so.
  const [refused, setRefused] = useState<{ margin?: boolean; free?: boolean }>({});
  const live = useRef(true);
  // A ref changes at once, while the saving state is seen only on the next draw. Two quick presses
  // could both find saving false and send every change twice.
  const savingNow = useRef(false);
  const scrollRef = useRef<ScrollView | null>(null);
  // The outcome last brought into view: later layouts of it (a field typed into) leave the page where it is.
  const shownOutcome = useRef<Outcome | undefined>(undefined);
  useEffect(
    () => () => {
      // Answers that arrive after the screen has gone are then ignored, and a save in progress
      // ends without touching state.
      live.current = false;
    },
    [],
  );

  // Reads are dropped when a newer one (or another account) overtook them.
  const reads = useRef(0);
  // Terms found in the answer replace those on screen even when keepTerms is true. The flag
  // matters only if there are live listings but termsOf gives nothing: the old terms then stay
  // after a save, and are dropped on a fresh load.
  const load = useCallback(
    (keepTerms: boolean) => {
      if (!token || !id) return;
      // Each load takes the next number. If load 1 answers after load 2 has begun, its 1 no longer
      // equals the counter's 2 and the answer is dropped.
      const n = ++reads.current;
      const current = () => live.current && n === reads.current;
      myServices(server, token).then(
        (answer) => {
          if (!current()) return;
          // The answer is checked before it is read, so one that is no record passes undefined to
          // listingsOf instead of throwing here.
          const mine = listingsOf(isRecord(answer) ? answer.services : undefined, id);
          setListings(mine);
          // A read that found no live listing says so, whatever was shown before.
          setTerms((old) => (mine.length === 0 ? undefined : (termsOf(mine) ?? (keepTerms ? old : undefined))));
          const most = isRecord(answer) && isRecord(answer.limits) ? answer.limits.marginPercentMost : undefined;
          if (typeof most === 'number') setCeiling(most);
        },
        () => {
          // On a first read there are no terms yet, so the empty list leads to the same note as a
          // version without live listings.
          if (current()) setListings([]);
        },
      );
      // Runs beside the listings read and shares its number. Its failure is swallowed because the
      // float feeds a hint and nothing else.
      servingFloat(server, token).then(
        (credits) => current() && setFloat(credits),
        () => undefined,
      );
    },
    [server, token, id],
  );

  // load gets a new identity when the server, token or id changes, so this runs on mount and again
  // for another account or version.
  useEffect(() => {
    load(false);
  }, [load]);

  // Merges into the newest terms, so two edits before a draw both count. The outcome is cleared
  // because it spoke of the terms as they were, and the failure notes in the rows go with it.
  const edit = (change: Partial<OfferTerms>) => {
    setTerms((old) => (old ? { ...old, ...change } : old));
    setOutcome(undefined);
  };
  // Refused text never reaches edit: the field is drawn from the held number, so 20 stays after
  // "abc", and an outcome on screen stays too. Accepted text clears that field's refusal and
  // leaves the other field's alone.
  const typeNumber = (field: 'margin' | 'free', text: string, held: (text: string) => Partial<OfferTerms>) => {
    const no = refusedNumber(text);
    setRefused((r) => ({ ...r, [field]: no }));
    if (!no) edit(held(text));
  };

  // Worked out on each draw, so putting a value back to what the listings hold disables Save
  // again.
  const changes = listings && terms ? changesToSend(listings, terms) : [];
  const noWay = listings && terms ? whyNotSaved(terms, listings) : undefined;

  // Sends the changes in sequence and carries on past a failure, so one refused listing does not
  // hold up the next. The outcome is set once, after the last request, and the listings are read
  // again even if some failed, since others may have been saved.
  const save = async () => {
    if (savingNow.current || !token || !listings || !terms) return;
    savingNow.current = true;
    setSaving(true);
    setOutcome(undefined);
    const failed: Record<string, string> = {};
    for (const change of changesToSend(listings, terms)) {
      try {
        // Terms go before status, and both share one try: if the terms are refused, the throw
        // skips the status request.
        if (change.terms) await setOfferTerms(server, token, change.ref, change.terms);
        // a failed terms change keeps its status as it was
        if (change.status) await setOfferStatus(server, token, change.ref, change.status);
      } catch (e) {
        // Keyed by ref so that the message can be shown in that listing's own row as well as in
        // the joined text.
        failed[change.ref] = messageOf(e);
      }
    }
    savingNow.current = false;
    // Leaving the screen does not stop the requests; the loop has finished by now and just the
    // drawing is skipped.
    if (!live.current) return;
    const messages = Object.values(failed);
    // What is saved is a number the service took: no field's refusal stays under it.
    if (messages.length === 0) setRefused({});
    setOutcome(
      messages.length === 0
        ? { ok: true, text: t('studio.saved'), failed }
        : { ok: false, text: t('studio.notSaved', { message: messages.join('; ') }), failed },
    );
    setSaving(false);
    // The new listings become what later edits are compared with, so saved changes stop counting
    // as changes.
    load(true);
  };

  // Compares by identity and not by text, so a second "Saved" is scrolled to although it reads
  // like the first. The outcome is noted before scrolling, and further layouts of it return early.
  const bringIntoView = (shown: Outcome) => {
    if (shownOutcome.current === shown) return;
    shownOutcome.current = shown;
    scrollRef.current?.scrollToEnd({ animated: true });
  };

  // Covers signed out, still reading and nothing offered. The note needs an account and an empty
  // list, so the first two show the title alone.
  if (!account || listings === undefined || !terms) {
    return (
      // The same scroll view stays on once the terms come: its ref is handed over from the start.
      <Screen bar={{ title, titleShown: true }} scrollRef={scrollRef}>
        <View style={styles.column} testID="studio-terms">
          <Title>{title}</Title>
          {account && listings !== undefined && listings.length === 0 ? <Note>{t('studio.notOffered')}</Note> : null}
        </View>
      </Screen>
    );
  }

  const recipes = offeredRecipes(listings);
  // A switch the user has touched wins, and ?? keeps an explicit false. Untouched, any status but
  // paused counts as on: pending gives true, paused gives false.
  const takes = (ref: string, status: string) => terms.taking[ref] ?? status !== 'paused';

  return (
    <Screen bar={{}} scrollRef={scrollRef}>
      <Title sub={t('studio.intro')}>{t('studio.title', { name: title })}</Title>

      <Section label={t('studio.waysHeading')}>
        <Card>
          <SwitchRow title={t('studio.download')} hint={t('studio.downloadHint')} on={terms.download} onChange={(download) => edit({ download })} />
          <SwitchRow title={t('studio.cloud')} hint={t('studio.cloudHint')} on={terms.cloud} onChange={(cloud) => edit({ cloud })} />
          <SwitchRow title={t('studio.lent')} hint={t('studio.lentHint')} on={terms.lent} onChange={(lent) => edit({ lent })} />
        </Card>
        {noWay ? <Note style={{ color: theme.badFg }}>{t('studio.noWay')}</Note> : null}
      </Section>

      <Section label={t('studio.chargesHeading')}>
        <Card>
          <NumberRow
            title={t('studio.margin')}
            hint={t('studio.marginHint', { most: ceiling })}
            value={terms.marginPercent}
            keyboard="number-pad"
            onChange={(text) => typeNumber('margin', text, (v) => ({ marginPercent: heldNumber(v, ceiling) }))}
            refused={refused.margin}
            testID="studio-margin"
          />
          <NumberRow
            title={t('studio.freeCredits')}
            hint={float !== undefined ? t('studio.freeHint', { n: float }) : undefined}
            value={terms.freeCredits}
            keyboard="decimal-pad"
            onChange={(text) => typeNumber('free', text, (v) => ({ freeCredits: heldNumber(v) }))}
            refused={refused.free}
            testID="studio-free"
          />
        </Card>
      </Section>

      <Section label={t('studio.recipesHeading')} count={recipes.length}>
        <Card>
          {recipes.map((r) => {
            const on = takes(r.ref, r.status);
            // Lasts as long as the outcome does, so the next accepted edit removes the note from
            // the row.
            const notSaved = outcome?.failed[r.ref];
            return (
              <View key={r.ref} style={styles.column}>
                <View style={styles.row}>
                  <Text numberOfLines={1} style={[styles.rowTitle, { color: theme.fg }]}>
                    {r.recipe}
                  </Text>
                  <Pill tone={r.status === 'pending' ? 'neutral' : on ? 'ok' : 'neutral'}>
                    {r.status === 'pending' ? t('studio.pending') : on ? t('studio.taking') : t('studio.paused')}
                  </Pill>
                  <Toggle
                    value={on}
                    onChange={(v) => edit({ taking: { ...terms.taking, [r.ref]: v } })}
                    label={r.recipe}
                    testID={`studio-taking-${r.recipe}`}
                  />
                </View>
                {notSaved ? <Note style={{ color: theme.badFg }}>{notSaved}</Note> : null}
              </View>
            );
          })}
        </Card>
      </Section>

      <Section label={t('studio.wordsHeading')}>
        <Note>{t('studio.wordsBody')}</Note>
        {!pairing ? (
          <Pressable onPress={() => router.navigate('/desktop-guide')} role="link" hitSlop={6} testID="studio-pair">
            <Text style={[styles.link, { color: theme.accent }]}>{`${t('studio.wordsNeedDesktop')} ›`}</Text>
          </Pressable>
        ) : null}
      </Section>

      <View style={styles.column}>
        <Button
          kind="primary"
          wide
          disabled={saving || changes.length === 0 || noWay !== undefined}
          onPress={() => void save()}
          testID="studio-save"
        >
          {saving ? t('studio.saving') : t('studio.save')}
        </Button>
        {outcome ? (
          // The outcome sits under Save at the end of the page: brought into view once, when it is first laid out.
          <View onLayout={() => bringIntoView(outcome)} testID="studio-outcome">
            <Note style={outcome.ok ? undefined : { color: theme.badFg }}>{outcome.text}</Note>
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * Holds no state: the switch shows what the terms say. The title is also the switch's label, which
 * is how it is named to assistive technology.
 */
function SwitchRow({ title, hint, on, onChange }: { title: string; hint: string; on: boolean; onChange: (on: boolean) => void }) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text style={[styles.rowTitle, { color: theme.fg }]}>{title}</Text>
        <Note>{hint}</Note>
      </View>
      <Toggle value={on} onChange={onChange} label={title} />
    </View>
  );
}

/**
 * The field is controlled by the number, not by the text typed. The raw text goes to the caller,
 * which decides what number to hold, and the box then shows that number; the alert explains why
 * refused text vanished.
 */
function NumberRow({
  title,
  hint,
  value,
  keyboard,
  onChange,
  refused = false,
  testID,
}: {
  title: string;
  /**
   * Left out when there is nothing to say yet, such as before the float is known.
   */
  hint?: string;
  value: number;
  keyboard: KeyboardTypeOptions;
  onChange: (text: string) => void;
  refused?: boolean;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text style={[styles.rowTitle, { color: theme.fg }]}>{title}</Text>
        {hint ? <Note>{hint}</Note> : null}
        {refused ? (
          <Text role="alert" style={[styles.refused, { color: theme.badFg }]} testID={`${testID}-refused`}>
            {t('studio.notANumber')}
          </Text>
        ) : null}
      </View>
      <TextField
        value={String(value)}
        onChangeText={onChange}
        keyboardType={keyboard}
        label={title}
        hideLabel
        minHeight={40}
        testID={testID}
        style={styles.number}
      />
    </View>
  );
}

/**
 * The growing text column takes the width that the switch or the 88 wide number box leaves over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  column: { gap: space[2] },
  grow: { flex: 1, minWidth: 0 },
  rowTitle: { flexShrink: 1, fontFamily: fontFamily.medium, fontSize: font['base-touch'] },
  // A narrow box, figures lined up on the right like a price list.
  number: { width: 88, paddingHorizontal: space[2], borderRadius: radius.sm, textAlign: 'right' },
  link: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
  refused: { fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
});
