/*
 * Lists the works made with one Mivo and loads further pages on request. The first page is read
 * whenever the server, token or Mivo changes, and later ones are appended through the cursor of
 * the page before. What was read is held together with its key, so works of an earlier Mivo are
 * neither shown nor mixed with those of the current one.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { browseWorks, type Work } from '@/engine/service';
import { specialistKeyOf } from '@/frame/cards';
import { Note, Section } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { WorkGrid } from '@/works/WorkGrid';

export type SpecialistWorksProps = {
  server: string;
  token?: string;
  /** the Mivo key: namespace and name */
  specialist: string;
  /**
   * Shows a note in place of nothing when no works are found, once the first read has finished.
   */
  alwaysShown?: boolean;
  flush?: boolean;
};

const PAGE = 30;

/** The works that belong to the Mivo: a work's ref names the same namespace and name. */
function ofMivo(works: readonly Work[], key: string): Work[] {
  // Applied to what the server returns even though the request names the Mivo already, so a page
  // of 30 can add fewer than 30 works. A work without a string ref is dropped.
  return works.filter((w) => typeof w.ref === 'string' && specialistKeyOf(w.ref) === key);
}

type Held = { key: string; works: Work[]; cursor: string | null; loaded: boolean };

/** "Results made with it": the works published with one Mivo, 30 at a time. */
export function SpecialistWorks({ server, token, specialist, alwaysShown = false, flush = false }: SpecialistWorksProps) {
  const theme = useTheme();
  const key = JSON.stringify([server, token ?? null, specialist]);
  const [held, setHeld] = useState<Held>();
  const [loadingMore, setLoadingMore] = useState(false);

  useEffect(() => {
    let live = true;
    browseWorks(server, { specialist, limit: PAGE }, token).then(
      (a) => {
        if (live) setHeld({ key, works: ofMivo(a.works, specialist), cursor: a.nextCursor, loaded: true });
      },
      () => {
        // A failed first read is held as a finished, empty one; with no cursor there is nothing
        // more to load.
        if (live) setHeld({ key, works: [], cursor: null, loaded: true });
      },
    );
    return () => {
      live = false;
    };
  }, [server, token, specialist, key]);

  // Held works with another key count as not loaded, so they disappear in the same render in which
  // the Mivo changes.
  const mine = held?.key === key ? held : undefined;
  const works = mine?.works ?? [];
  const cursor = mine?.cursor ?? null;

  const more = useCallback(() => {
    // Stops a second press from reading the same cursor twice and adding its works double.
    if (!cursor || loadingMore) return;
    setLoadingMore(true);
    browseWorks(server, { specialist, limit: PAGE, cursor }, token)
      .then(
        (a) => setHeld((h) => (h && h.key === key ? { ...h, works: [...h.works, ...ofMivo(a.works, specialist)], cursor: a.nextCursor } : h)),
        () => undefined,
      )
      .finally(() => setLoadingMore(false));
  }, [cursor, loadingMore, server, specialist, token, key]);

  if (works.length === 0) {
    if (!alwaysShown || !mine?.loaded) return null;
    return (
      <Section label={t('market.resultsMadeWith')}>
        <Note>{t('market.noResultsYet')}</Note>
      </Section>
    );
  }
  // The count is the number of works loaded so far, so it grows with each page that adds some.
  return (
    <Section label={t('market.resultsMadeWith')} count={works.length}>
      <WorkGrid server={server} works={works} flush={flush} />
      {cursor ? (
        <Pressable onPress={more} disabled={loadingMore} role="button" style={styles.more} testID="works-more">
          <Text style={[styles.moreText, { color: theme.accent }]}>{t('market.moreWorks')}</Text>
        </Pressable>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  more: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  moreText: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
