/*
 * Shows a sheet in which a run's files and texts get a title, a note and an optional collection,
 * and are then sent as a work. Opening it starts two reads, the draft and the collections, and the
 * fields appear once both have answered. A counter numbers the openings, and an answer whose
 * number is no longer current is dropped. Publishing closes the sheet, or raises an alert that
 * leaves it open with its edits, or offers to publish the Mivo first. The caller owns the open
 * flag; the sheet asks to be closed through onClose.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { messageOf } from '@/engine/failure/messageOf';
import type { Place } from '@/engine/placement/Place';
import { useEngine } from '@/engine/provider/EngineProvider';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { Button, Note, TextField } from '@/frame/kit';
import { SlideUpSheet } from '@/frame/kit/SlideUpSheet';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { notOnMarket, publishWork, workCollections, workDraft, type Collection, type PublishText, type WorkDraft } from './publishWork';
import type { EngineCall } from './RunOutputs';

export type PublishSheetProps = {
  call: EngineCall;
  runId: string;
  /** the files to publish (at most 10, or 9 and one text) */
  paths: string[];
  texts?: PublishText[];
  /** the title to suggest when there are no paths */
  name?: string;
  /**
   * On desktop, an account mismatch pauses publishing; on cloud it does not, and the route for
   * publishing the Mivo gets on=cloud.
   */
  place?: Place;
  /** how many results the screen shows; when more than `paths`, the sheet says which go */
  shown?: number;
  open: boolean;
  onClose: () => void;
};

/**
 * out/p1.png gives p1.png. A path without a slash comes back whole, since lastIndexOf gives -1 and
 * the slice then starts at 0.
 */
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Publishes a run's files, and texts made from its results, as a work. */
export function PublishSheet({ call, runId, paths, texts = [], name, place = 'desktop', shown, open, onClose }: PublishSheetProps) {
  const theme = useTheme();
  const router = useRouter();
  const { accountMismatch } = useEngine();
  const [draft, setDraft] = useState<WorkDraft | undefined>();
  const [collections, setCollections] = useState<Collection[]>([]);
  const [signedIn, setSignedIn] = useState(true);
  // Not cleared on closing, so the choice carries over to the next opening; publish checks that it
  // is still on offer.
  const [chosen, setChosen] = useState<string | undefined>();
  const [title, setTitle] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy reaches the button only with the next render; a second
  // press in between is stopped by this.
  const publishing = useRef(false);
  // Closed from outside too (the screen lost focus): the next opening drafts afresh.
  const [wasOpen, setWasOpen] = useState(open);
  // The comparison keeps this from looping: it holds only when open has just changed, and React
  // renders again at once with the new state.
  if (wasOpen !== open) {
    setWasOpen(open);
    if (!open) setDraft(undefined);
  }
  // Each opening reads afresh; answers of an earlier opening are dropped.
  const opening = useRef(0);
  // Holds the latest props for the opening effect, which depends on open alone. A caller may pass
  // a new paths array on each render, and as a dependency that would fetch the draft again and
  // overwrite the edits.
  const live = useRef({ call, runId, paths, name, onClose });
  // Has no dependency list, so it runs after every render. It must stay above the opening effect:
  // effects run in the order they are declared, and that one reads live.
  useEffect(() => {
    live.current = { call, runId, paths, name, onClose };
  });

  // The number moves on first, so a read still under way can neither fill the sheet nor raise an
  // alert after closing.
  const close = () => {
    opening.current += 1;
    setDraft(undefined);
    live.current.onClose();
  };

  useEffect(() => {
    if (!open) return undefined;
    const mine = ++opening.current;
    const { call: ask, runId: id, paths: files, name: suggested } = live.current;
    const drafted = files.length === 0 ? Promise.resolve({ title: suggested ?? '', note: '' }) : workDraft(ask, id, files);
    // Both reads must succeed; if either fails, the sheet closes rather than showing half of its
    // fields.
    Promise.all([drafted, workCollections(ask, id)]).then(
      ([d, c]) => {
        if (opening.current !== mine) return;
        setDraft(d);
        setTitle(d.title);
        setNote(d.note);
        setCollections(c.collections);
        setSignedIn(c.signedIn);
      },
      (e: unknown) => {
        if (opening.current !== mine) return;
        showAlert(t('artifact.publishFailed'), messageOf(e));
        close();
      },
    );
    // Covers closing from outside and unmounting. After close the number has already moved on, so
    // it is left alone.
    return () => {
      if (opening.current === mine) opening.current += 1;
    };
  }, [open]);

  const paused = place === 'desktop' && accountMismatch !== undefined;

  const publish = () => {
    if (publishing.current || !signedIn || paused) return;
    publishing.current = true;
    setBusy(true);
    // A choice kept from an earlier opening may no longer be in the list; it is then left out
    // instead of sent.
    const collectionId = collections.some((c) => c.id === chosen) ? chosen : undefined;
    publishWork(call, { runId, paths, texts, title, note, collectionId })
      .then(
        () => {
          showAlert(t('artifact.published'));
          close();
        },
        (e: unknown) => {
          // Gives the Mivo's id when the error asks for the Mivo to be published first, otherwise
          // undefined, which leads to the plain failure alert.
          const mivo = notOnMarket(e);
          if (mivo === undefined) {
            showAlert(t('artifact.publishFailed'), messageOf(e));
            return;
          }
          showAlert(t('publish.mivoFirst'), t('publish.mivoFirstBody'), [
            { text: t('artifact.cancelPublish'), style: 'cancel' },
            {
              text: t('publish.mivoFirstGo'),
              onPress: () => {
                // Closes before navigating, so the sheet isn't left open beneath the publish
                // screen.
                close();
                router.push({ pathname: '/publish/[id]', params: place === 'cloud' ? { id: mivo, on: 'cloud' } : { id: mivo } });
              },
            },
          ]);
        },
      )
      .finally(() => {
        // Runs after success and failure alike, so Publish takes presses again once an alert was
        // shown.
        publishing.current = false;
        setBusy(false);
      });
  };

  // True when the screen shows more than is sent, such as 12 shown and 10 paths. With no paths
  // there are no names to list, so it stays false.
  const going = shown !== undefined && shown > paths.length && paths.length > 0;

  return (
    <SlideUpSheet open={open} onClose={close} closeLabel={t('artifact.cancelPublish')} dim={0.5} testID="publish-sheet">
      {!draft ? (
        <Note>{t('artifact.drafting')}</Note>
      ) : (
        <>
          <Text style={[styles.heading, { color: theme.fg }]}>{t('artifact.publishTitle')}</Text>
          <TextField testID="publish-title" label={t('artifact.titleLabel')} ground="canvas" value={title} onChangeText={setTitle} />
          <TextField
            testID="publish-note"
            label={t('artifact.noteLabel')}
            ground="canvas"
            value={note}
            onChangeText={setNote}
            multiline
            numberOfLines={2}
            minHeight={64}
          />
          {collections.length > 0 ? (
            <View style={styles.field}>
              <Note>{t('artifact.collection')}</Note>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
                <Button small kind={chosen === undefined ? 'primary' : 'secondary'} onPress={() => setChosen(undefined)} testID="publish-collection-none">
                  {t('artifact.noCollection')}
                </Button>
                {collections.map((c) => (
                  <Button key={c.id} small kind={chosen === c.id ? 'primary' : 'secondary'} onPress={() => setChosen(c.id)} testID={`publish-collection-${c.id}`}>
                    {c.name}
                  </Button>
                ))}
              </ScrollView>
            </View>
          ) : null}
          {going ? (
            <View testID="publish-which">
              <Note>{t('publish.whichGo', { n: paths.length, total: shown, names: paths.map(fileName).join(', ') })}</Note>
            </View>
          ) : null}
          {!signedIn ? <Text style={[styles.warning, { color: theme.cautionFg }]}>{t('publish.blocked.signIn')}</Text> : null}
          {paused ? <AccountMismatchCard /> : null}
          <View style={styles.buttons}>
            <Button style={styles.half} onPress={close} testID="publish-cancel">
              {t('artifact.cancelPublish')}
            </Button>
            <Button style={styles.half} kind="primary" disabled={!signedIn || busy || paused} onPress={publish} testID="publish-confirm">
              {t('artifact.confirmPublish')}
            </Button>
          </View>
        </>
      )}
    </SlideUpSheet>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: fontFamily.bold, fontSize: font['lg-touch'] },
  field: { gap: 6 },
  chips: { gap: 8 },
  warning: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
