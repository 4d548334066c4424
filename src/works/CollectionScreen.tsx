/*
 * Shows one collection from two independent reads that one effect starts: the collection itself
 * and up to 60 of its works. Each answer is stored with the key it was asked under, and rendering
 * takes only answers whose key is the current one. The first read decides between the loading,
 * gone and full page; the second only fills the grid.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { shareCodeLink } from '@/engine/screens/shareCodeLink';
import { isRecord } from '@/engine/service/answerOf';
import { browseWorks, collectionItem } from '@/engine/service';
import { Card, Note, Screen, Section, Title } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { IconGlyph } from '@/platform/icons';
import { textOf, worksOf, type Work } from './Work';
import { WorkGrid } from './WorkGrid';

type Read = { key: string; collection?: { id: string; name: string; summary: string; specialist: string; works: number }; gone?: boolean };

function collectionOf(answer: unknown) {
  // Only the id is required. An answer without a text id counts as no collection, and the page
  // then says it is gone.
  if (!isRecord(answer) || typeof answer.id !== 'string') return undefined;
  // A missing, NaN or infinite count becomes 0, so the note can print it.
  const works = typeof answer.works === 'number' && Number.isFinite(answer.works) ? answer.works : 0;
  return { id: answer.id, name: textOf(answer.name), summary: textOf(answer.summary), specialist: textOf(answer.specialist), works };
}

/** One collection: its name, its publisher, how many works it holds and those the user can open. */
export default function CollectionScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { server, account } = useEngine();
  const token = account?.accessToken;
  // The token is part of the key, so signing in or out makes the old answers stale and reads
  // again.
  const key = `${server}\n${id ?? ''}\n${token ?? ''}`;
  const [read, setRead] = useState<Read | undefined>(undefined);
  const [works, setWorks] = useState<{ key: string; list: Work[] }>();
  useEffect(() => {
    if (!id) return undefined;
    let open = true;
    collectionItem(server, id, token).then(
      (answer) => {
        if (!open) return;
        const collection = collectionOf(answer);
        setRead(collection ? { key, collection } : { key, gone: true });
      },
      () => {
        if (open) setRead({ key, gone: true });
      },
    );
    // A failure here sets nothing: the page stands on the other read and the grid keeps to its
    // empty note.
    browseWorks(server, { collection: id, limit: 60 }, token).then(
      (a) => {
        if (open) setWorks({ key, list: worksOf(a.works) });
      },
      () => undefined,
    );
    // Runs when the server, id or token changes and on unmount. The requests are not cancelled;
    // their late answers are dropped by the open flag.
    return () => {
      open = false;
    };
  }, [server, id, token, key]);

  // Effects run after the render, so the first render with a new id still holds the old answer.
  // Comparing keys shows loading then, not the previous collection.
  const mine = read?.key === key ? read : undefined;
  // Gone stands for a failed read, an unreadable answer and a route without an id, for which the
  // effect asks nothing.
  if (mine?.gone || !id) {
    return (
      <Screen bar={{}}>
        <View style={styles.page}>
          <Card>
            <Text style={[styles.gone, { color: theme.badFg }]} testID="collection-gone">
              {t('collection.gone')}
            </Text>
          </Card>
        </View>
      </Screen>
    );
  }
  const collection = mine?.collection;
  if (!collection) {
    return (
      <Screen bar={{ title: t('market.loading'), titleShown: true }}>
        <View style={styles.page}>
          <Title>{t('market.loading')}</Title>
        </View>
      </Screen>
    );
  }
  // The section label counts this list, while the note above it prints the collection's own total,
  // so 75 works can stand over a list of 60.
  const list = works?.key === key ? works.list : [];
  const share = shareCodeLink(server, 'collection', collection.id, collection.name);
  // The part before the slash: "ada/trips" gives "ada". When it is empty the publisher link is
  // left out.
  const namespace = collection.specialist.split('/')[0];
  return (
    <Screen
      bar={{
        title: collection.name,
        titleShown: true,
        right: share ? (
          <Pressable onPress={() => void share()} role="button" aria-label={t('share.label')} hitSlop={8} testID="collection-share">
            <IconGlyph name="share-social" size={20} color={theme.fg} weight="regular" />
          </Pressable>
        ) : undefined,
      }}
    >
      <View style={styles.page}>
        <Title sub={collection.summary || undefined}>{collection.name}</Title>
        <View style={styles.row}>
          {namespace ? (
            <Pressable onPress={() => router.push({ pathname: '/publisher/[namespace]', params: { namespace } })} role="link" testID="collection-publisher">
              <Text style={[styles.handle, { color: theme.accent }]}>@{namespace}</Text>
            </Pressable>
          ) : null}
          <Note>{t('collection.works', { n: collection.works })}</Note>
        </View>
        <Section label={t('collection.works', { n: list.length })}>
          {list.length ? <WorkGrid server={server} works={list} flush /> : <Note>{t('collection.empty')}</Note>}
        </Section>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: space[4], gap: space[4] },
  gone: { fontFamily: fontFamily.medium, fontSize: font['base-touch'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  handle: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
