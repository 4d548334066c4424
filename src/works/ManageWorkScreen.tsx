/*
 * Lets a signed-in owner rename a published work, change its note and place, hide or show it, and
 * take it down. The work and the editable form share one state value: a read from the server
 * refreshes both, typing changes only the form, and an accepted edit replaces only the work, so
 * the difference between the two is what counts as unsaved. Server writes go through one guard
 * that admits a single action at a time. Until there is a token, a readable work and proof of
 * ownership, a short note is drawn instead of the form.
 */
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { messageOf } from '@/engine/failure';
import { useEngine } from '@/engine/provider/EngineProvider';
import { isRecord } from '@/engine/service/answerOf';
import { editWork, fillableCollections, withdrawWork, workItem } from '@/engine/service';
import { goBack, relative } from '@/frame/format';
import { Button, Card, Note, Screen, Section, Title, TextField } from '@/frame/kit';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { has, t } from '@/frame/words';
import { formLook } from '@/market/formLook';
import { showAlert } from '@/platform/alert';
import { fillablesOf, formAfterRead, formChanged, mivoKeyOf, type Fillable, type ManageForm } from './manageRules';
import { textOf, type Work } from './Work';
import { isYours } from './workScreenRules';

/**
 * Only `id` is checked before the cast, so the other fields are still whatever the server sent.
 * That is why the title, date and ref are read through `textOf` further down.
 */
const workOf = (answer: unknown): Work | undefined => (isRecord(answer) && typeof answer.id === 'string' ? (answer as Work) : undefined);

/** An accepted edit's answer, which proves the work is the user's even when it does not say so. */
const editedOf = (answer: unknown, before: Work): Work | undefined => {
  const read = workOf(answer);
  // An answer about another id, or one that can't be read, gives undefined, and the callers then
  // keep the work they had. Without `yours: true` an answer silent on ownership could fail
  // `isYours` and swap the form for the "not yours" note.
  return read && read.id === before.id ? { ...read, yours: true } : undefined;
};

/** The owner's page of a published result: what it says, where it sits, put away, taken down. */
export default function ManageWorkScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { server, account } = useEngine();
  const token = account?.accessToken;
  // The work as last read or saved, with the form over it.
  const [{ work, form }, setShown] = useState<{ work?: Work; form: ManageForm }>({ form: { name: '', note: '', collectionId: null } });
  // Leaves the form alone, so words typed while a save was still on its way are not lost when its
  // answer lands.
  const setWork = (next: Work) => setShown((s) => ({ ...s, work: next }));
  const [error, setError] = useState('');
  // Mirrors whether a work is on screen. The read effect asks this ref instead of depending on
  // `work`, which would make it fetch again after each accepted edit.
  const readOnce = useRef(false);
  useEffect(() => {
    readOnce.current = work !== undefined;
  }, [work]);
  const [fillable, setFillable] = useState<Fillable[]>([]);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const acting = useRef(false);
  // The text of the last failed re-read, kept so that a later success can clear that message and
  // no other.
  const readFailed = useRef('');

  useEffect(() => {
    if (!id || !token) return undefined;
    // Turned off by the cleanup, so an answer that arrives after unmounting, or for an earlier id
    // or token, is dropped.
    let open = true;
    // A read again (a new token) keeps unsaved edits; when it fails, the form stays and says why.
    const failed = (why: string) => {
      // Before any work has been read there is no form to keep, so the reason goes into `error`
      // and takes over the whole page.
      if (!readOnce.current) return setError(why);
      readFailed.current = why;
      setMessage(why);
    };
    workItem(server, id, token).then(
      (answer) => {
        if (!open) return;
        const read = workOf(answer);
        // A request can succeed and still carry nothing usable; that is handled like a failed one.
        if (!read) return failed(t('works.unreadable'));
        setError('');
        // A read that comes through takes back what a failed one said, and nothing else.
        setMessage((said) => (said !== '' && said === readFailed.current ? '' : said));
        // The updater form matters here: it sees the form as it stands when the answer arrives,
        // not as it was when the request left. The earlier work goes in too, so that edits can be
        // told from what was merely read.
        setShown((s) => ({ work: read, form: formAfterRead(s.form, s.work, read) }));
      },
      (e: unknown) => {
        if (open) failed(messageOf(e));
      },
    );
    return () => {
      open = false;
    };
  }, [server, id, token]);

  // Taken out as a string so that the effect below compares it by value: a new work object with
  // the same ref does not ask for the collections again.
  const ref = textOf(work?.ref);
  useEffect(() => {
    if (!token || !work) return undefined;
    let open = true;
    fillableCollections(server, token, mivoKeyOf(ref)).then(
      (list) => {
        if (open) setFillable(fillablesOf(list));
      },
      () => {
        // A failed list is not reported. The choices shrink to the loose place, which is drawn
        // without any list.
        if (open) setFillable([]);
      },
    );
    return () => {
      open = false;
    };
    // Asked once the work is known and again when it comes from another Mivo.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [server, token, ref, work === undefined]);

  // Leaving with unsaved changes asks first, however the screen is left; a take-down leaves at once.
  const navigation = useNavigation();
  // A ref, because leaving after a take-down happens before another render could turn `unsaved`
  // off.
  const letGo = useRef(false);
  // Keeps a second attempt to leave from stacking another question on the one already open.
  const asking = useRef(false);
  const unsaved = !!token && !error && work !== undefined && isYours(work) && formChanged(form, work);
  usePreventRemove(unsaved, ({ data }) => {
    if (letGo.current) return navigation.dispatch(data.action);
    if (asking.current) return;
    asking.current = true;
    showAlert(t('manage.discardTitle'), t('manage.discardBody'), [
      {
        text: t('manage.keepEditing'),
        style: 'cancel',
        onPress: () => {
          asking.current = false;
        },
      },
      {
        text: t('manage.discard'),
        style: 'destructive',
        onPress: () => {
          asking.current = false;
          // Sends on the very action that was held back, so the user ends up where they were
          // heading.
          navigation.dispatch(data.action);
        },
      },
    ]);
  });

  const title = t('manage.work');
  // This return sits below all the hooks, which must run in the same order on each render. Past
  // it, `token` and `work` are known to be present, which the handlers below rely on.
  if (!token || error || !work || !isYours(work)) {
    // The first reason that applies wins: someone signed out who also has a failed read sees the
    // sign-in note, not the error.
    const note = !token ? t('manage.signIn') : error ? error : !work ? t('works.loading') : t('manage.notYours');
    return (
      <Screen bar={{ title, titleShown: true }}>
        <View style={styles.page}>
          <Title>{title}</Title>
          <Note style={error ? { color: theme.badFg } : undefined}>{note}</Note>
        </View>
      </Screen>
    );
  }

  const edit = (change: Partial<ManageForm>) => {
    // Merges one changed field into the latest form, then clears the message so that an earlier
    // "saved" does not stand over new edits.
    setShown((s) => ({ ...s, form: { ...s.form, ...change } }));
    setMessage('');
  };

  // One action at a time: the flag is set before the first await so a second press finds it.
  const act = async (run: () => Promise<string | undefined>) => {
    if (acting.current) return;
    acting.current = true;
    // Only greys out the buttons. The ref above does the blocking, because state read here is
    // still that of the last render.
    setBusy(true);
    setMessage('');
    try {
      const said = await run();
      // An action that returns undefined leaves the message empty, as the take-down does because
      // the screen is closing.
      if (said !== undefined) setMessage(said);
    } catch (e) {
      setMessage(messageOf(e));
    } finally {
      // Released in `finally`, so a failed action can be tried again.
      acting.current = false;
      setBusy(false);
    }
  };

  const save = () => {
    // A name of spaces only, such as "   ", trims to nothing and is refused before any request is
    // made.
    const name = form.name.trim();
    if (!name) {
      setMessage(t('manage.needsName'));
      return;
    }
    void act(async () => {
      // A `collectionId` of null stands for the loose place, the same value its row puts in the
      // form.
      const answer = editedOf(await editWork(server, token, work.id, { title: name, note: form.note.trim(), collectionId: form.collectionId }), work);
      if (answer) setWork(answer);
      return t('manage.saved');
    });
  };

  const hidden = work.hidden === true;
  const putAway = () =>
    void act(async () => {
      // Sends `hidden` and nothing else, so unsaved words in the form are not published along with
      // it.
      const answer = editedOf(await editWork(server, token, work.id, { hidden: !hidden }), work);
      if (answer) setWork(answer);
      // The server's own `hidden` decides the wording when the answer has one; otherwise the
      // requested state does. For a visible work `!hidden` is true, so an unreadable answer says
      // hidden, while an answer with `hidden: false` says shown.
      return (answer?.hidden ?? !hidden) ? t('manage.hidden') : t('manage.shown');
    });

  const takeDown = () =>
    showAlert(t('manage.takeDown'), t('manage.takeDownBody'), [
      { text: t('settings.cancel'), style: 'cancel' },
      {
        text: t('manage.takeDown'),
        style: 'destructive',
        // The request starts only from this button; cancelling changes nothing.
        onPress: () =>
          void act(async () => {
            await withdrawWork(server, token, work.id, '');
            // Must come after the withdrawal, so that a failure keeps the guard on unsaved edits,
            // and before going back, or those edits would raise the discard question for a work
            // already taken down.
            letGo.current = true;
            goBack(router);
            return undefined;
          }),
      },
    ]);

  const place = (collectionId: string | null, name: string, line: string) => {
    // The loose place has the id null, so a form with a null collection marks that row as chosen.
    const chosen = form.collectionId === collectionId;
    return (
      <Pressable
        key={collectionId ?? 'loose'}
        onPress={() => edit({ collectionId })}
        role="button"
        aria-selected={chosen}
        style={[
          styles.place,
          { borderRadius: radius.md },
          chosen ? { borderColor: theme.accent, backgroundColor: theme.accentSoft } : { borderColor: theme.hairline, backgroundColor: theme.surface },
        ]}
        testID={`manage-place-${collectionId ?? 'loose'}`}
      >
        <Text style={[styles.placeTitle, { color: theme.fg, fontFamily: chosen ? fontFamily.semibold : fontFamily.regular }]}>{name}</Text>
        <Text style={[styles.placeLine, { color: theme.fgMuted }]}>{line}</Text>
      </Pressable>
    );
  };

  return (
    <Screen bar={{}}>
      <View style={styles.page}>
        <Title sub={relative(textOf(work.publishedAt))}>{textOf(work.title)}</Title>
        <Section label={t('manage.whatItSays')}>
          <Card>
            <View style={styles.fields}>
              <TextField {...formLook} label={t('manage.name')} value={form.name} onChangeText={(name) => edit({ name })} testID="manage-name" />
              <TextField {...formLook} label={t('manage.note')} value={form.note} onChangeText={(note) => edit({ note })} multiline testID="manage-note" />
            </View>
          </Card>
        </Section>
        <Section label={t('manage.where')}>
          <View style={styles.places}>
            {place(null, t('manage.loose'), t('manage.looseLine'))}
            {fillable.map((c) => {
              // A kind without wording of its own shows the key itself.
              const key = `manage.kind.${c.kind}`;
              return place(c.id, c.name, has(key) ? t(key) : key);
            })}
          </View>
        </Section>
        <Button kind="primary" wide disabled={busy || !formChanged(form, work)} onPress={save} testID="manage-save">
          {t('manage.save')}
        </Button>
        {message ? (
          <Text style={[styles.message, { color: theme.fg }]} role="alert" testID="manage-message">
            {message}
          </Text>
        ) : null}
        <Section label={t(hidden ? 'manage.hiddenLabel' : 'manage.hideLabel')}>
          <Note>{t(hidden ? 'manage.hiddenBody' : 'manage.hideBody')}</Note>
          <Button wide disabled={busy} onPress={putAway} testID="manage-hide">
            {t(hidden ? 'manage.show' : 'manage.hide')}
          </Button>
        </Section>
        <Section label={t('manage.takeDownLabel')}>
          <Note>{t('manage.takeDownBody')}</Note>
          <Button wide kind="danger" disabled={busy} onPress={takeDown} testID="manage-take-down">
            {t('manage.takeDown')}
          </Button>
        </Section>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: space[4], gap: space[4] },
  fields: { gap: space[3] },
  places: { gap: space[2] },
  place: { borderWidth: 1, padding: space[3], gap: 2 },
  placeTitle: { fontSize: font['base-touch'] },
  placeLine: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'] },
  message: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
});
