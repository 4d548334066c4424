/*
 * Shows one of two lists, published works or Mivos, under a toggle, with each card followed by a
 * link to manage it. The works and the service offers are read here through useFocusRead, while
 * the Mivos arrive ready in mine. The offers are not listed themselves: they decide the wording of
 * each Mivo's link. Failed reads are turned into empty lists, so an undefined list of works stands
 * for a read that has not ended.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isRecord } from '@/engine/service/answerOf';
import { browseWorks, myServices, type ServiceOffer } from '@/engine/service';
import { coverIcon, coverTint, coverUrl, WideCard, type ShelfRow } from '@/frame/cards';
import { relative } from '@/frame/format';
import { Note, Section } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { listingsOf } from '@/market/studio/offerTerms';
import { pieceBytesUrl } from '@/works/pieceBytesUrl';
import { keptWorksOf, type Work } from './keptRows';
import { installedIdOf } from './studioIds';
import { SubToggle, type SubList } from './SubToggle';
import { readKeyOf, useFocusRead } from '@/frame/queries/useFocusRead';

export type PublishedTabProps = {
  page: { namespace?: string } | undefined;
  /** the page is still being read: no page yet is not yet "nothing published" */
  pageReading?: boolean;
  /**
   * The rows of the Mivo list, drawn in the order given.
   */
  mine: readonly ShelfRow[];
  server: string;
  token?: string | null;
};

const WORKS_LIMIT = 60;
const JOIN = '  ·  ';

/**
 * Accepts a piece of unknown shape when it has a string id and is marked as an image by its kind
 * or by its media type. contentType wins over mediaType: a piece with "video/mp4" in the first and
 * "image/png" in the second is no picture, unless its kind is "image". Only the id is vouched for;
 * signed stays unknown.
 */
function isPicturePiece(piece: unknown): piece is { id: string; signed?: unknown } {
  if (!isRecord(piece) || typeof piece.id !== 'string') return false;
  const kind = typeof piece.kind === 'string' ? piece.kind : '';
  const type = typeof piece.contentType === 'string' ? piece.contentType : typeof piece.mediaType === 'string' ? piece.mediaType : '';
  return kind === 'image' || type.startsWith('image/');
}

/** A published work's card line: its comments, when it came out and whether it is put away; else its note. */
export function workLineOf(work: Work): string {
  // A count of zero, or one that is not a number, adds nothing to the line.
  const comments = typeof work.comments === 'number' && work.comments > 0 ? `💬 ${work.comments}` : '';
  const when = relative(typeof work.publishedAt === 'string' ? work.publishedAt : undefined);
  // Empty parts are dropped before joining so that no separator is left hanging: three comments,
  // no time and a hidden work give "💬 3", the separator and the put-away wording.
  const parts = [comments, when, work.hidden === true ? t('manage.putAway') : ''].filter((p) => p !== '');
  if (parts.length) return parts.join(JOIN);
  // The note appears only when none of the three facts had anything to show.
  return typeof work.note === 'string' ? work.note : '';
}

/** A Mivo card's line: what it does, then its version and how many recipes it lists. */
export function mivoLineOf(row: ShelfRow): string {
  // The recipe count is left out when there are none: version 1.2.0 gives just "v1.2.0". The line
  // break in the result puts these facts under the goal.
  const facts = [`v${row.version}`, ...(row.does.length ? [t('me.specRecipes', { n: row.does.length })] : [])].join(' · ');
  return `${row.goal || t('market.noGoal')}\n${facts}`;
}

/** What the user published: their results (put away ones too) and their Mivos, with ways to manage them. */
export function PublishedTab({ page, pageReading = false, mine, server, token }: PublishedTabProps) {
  const router = useRouter();
  const theme = useTheme();
  const [shown, setShown] = useState<SubList>('works');
  const namespace = page?.namespace;
  // Without a namespace there is no key, as there is no publisher whose works could be asked for.
  const worksKey = namespace ? readKeyOf(server, token) : undefined;
  // The namespace is part of the key, so the works of one page are not taken for those of another
  // in the same session. Hidden works are asked for too, and workLineOf marks them.
  const works = useFocusRead(worksKey && `${worksKey}\n${namespace}`, () =>
    browseWorks(server, { namespace, limit: WORKS_LIMIT, includeHidden: true }, token).then(
      (a) => keptWorksOf(a.works),
      () => [] as Work[],
    ),
  ).value;
  // Keyed by the session alone, since the offers do not depend on the page. The answer's shape is
  // checked before use: anything but an array becomes an empty list, and entries without a string
  // ref are dropped.
  const services = useFocusRead(readKeyOf(server, token), () =>
    myServices(server, token ?? '').then(
      (a) => (Array.isArray(a?.services) ? a.services.filter((s): s is ServiceOffer => isRecord(s) && typeof s.ref === 'string') : []),
      () => [] as ServiceOffer[],
    ),
  ).value;

  // This return must stay below the hooks above, because React needs the same hooks in the same
  // order on every render, with or without a page.
  if (!page) return <Note>{t(pageReading ? 'works.loading' : 'works.empty')}</Note>;
  const link = (label: string, onPress: () => void, testID: string) => (
    <Pressable onPress={onPress} role="link" hitSlop={8} style={styles.link} testID={testID}>
      <Text style={[styles.linkText, { color: theme.accent }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.column}>
      <SubToggle value={shown} onChange={setShown} />
      {shown === 'works' ? (
        // Until the first read of the works ends there is nothing to say about them yet.
        works === undefined ? (
          <Note>{t('works.loading')}</Note>
        ) : works.length ? (
          <Section label={t('me.yourWorks')} count={works.length}>
            {works.map((work) => {
              // The first picture among the pieces becomes the cover. Without one the card gets no
              // uri, only the tint and seed made from the work's id.
              const picture = Array.isArray(work.pieces) ? work.pieces.find(isPicturePiece) : undefined;
              return (
                <View key={work.id} style={styles.item}>
                  <WideCard
                    uri={picture ? pieceBytesUrl(server, work.id, picture) : undefined}
                    tint={coverTint(work.id)}
                    seed={work.id}
                    mark="files"
                    title={typeof work.title === 'string' ? work.title : ''}
                    line={workLineOf(work) || undefined}
                    onPress={() => router.push({ pathname: '/work/[id]', params: { id: work.id } })}
                  />
                  {link(t('work.manage'), () => router.push({ pathname: '/manage/work/[id]', params: { id: work.id } }), 'me-manage-work')}
                </View>
              );
            })}
          </Section>
        ) : (
          <Note>{t('publisher.noWorks')}</Note>
        )
      ) : mine.length ? (
        <Section label={t('me.yourSpecialists')} count={mine.length}>
          {mine.map((row) => {
            // One id serves both uses below: finding the offers for this Mivo and opening its
            // studio page.
            const id = installedIdOf(row.ref, row.version);
            // Changes only the link's wording; either way it leads to the same studio route.
            const live = listingsOf(services, id).length > 0;
            return (
              <View key={`${row.ref}@${row.version}`} style={styles.item}>
                <WideCard
                  uri={row.cover ? coverUrl(server, row.ref, row.cover) : undefined}
                  tint={coverTint(row.ref)}
                  seed={row.ref}
                  mark={coverIcon(row)}
                  title={row.title}
                  line={mivoLineOf(row)}
                  onPress={() => router.push({ pathname: '/market/[ref]', params: { ref: row.ref } })}
                />
                {link(
                  live ? t('studio.open') : t('work.manage'),
                  () => router.push({ pathname: '/studio/[id]', params: { id, name: row.title } }),
                  'me-studio-link',
                )}
              </View>
            );
          })}
        </Section>
      ) : (
        <Note>{t('publisher.noSpecialists')}</Note>
      )}
    </View>
  );
}

/**
 * A link is as wide as its label, not the whole column, so a press beside it does nothing apart
 * from the small hitSlop margin.
 */
const styles = StyleSheet.create({
  column: { gap: space[4] },
  item: { gap: space[2] },
  link: { alignSelf: 'flex-start', paddingVertical: 2 },
  linkText: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
