/*
 * Fetches one batch of published works and narrows it on the device as the filter changes. Each
 * result is stored with the key of the request it answers, and just a result whose key is the
 * current one is drawn.
 */
import { useEffect, useMemo, useState } from 'react';
import { browseWorks, type Work } from '@/engine/service';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Card, Empty } from '@/frame/kit';
import { currentLocale, t } from '@/frame/words';
import { matchesText } from '@/works/matchesText';
import { WorkGrid } from '@/works/WorkGrid';
import { messageOf, ReadFailed } from './ReadFailed';

/**
 * The filter looks through this batch alone, so a match beyond it is not found.
 */
const WORKS_LIMIT = 60;

/** The published results narrowed by the search text, from the first 60 of the app's language. */
export function WorksSearch({ filter }: { filter: string }) {
  const { server, account } = useEngine();
  const token = account?.accessToken;
  const locale = currentLocale();
  const [tries, setTries] = useState(0);
  // Names one request. A retry raises tries from 0 to 1, which changes the key, hides the old
  // result and runs the effect again.
  const key = JSON.stringify([server, token ?? null, locale, tries]);
  const [held, setHeld] = useState<{ key: string; works: Work[]; error: string }>();

  useEffect(() => {
    // Belongs to this run of the effect; cleanup turns it off, so a late answer cannot overwrite a
    // newer one.
    let live = true;
    browseWorks(server, { limit: WORKS_LIMIT, lang: locale }, token).then(
      (a) => {
        if (live) setHeld({ key, works: a.works, error: '' });
      },
      (failure: unknown) => {
        if (live) setHeld({ key, works: [], error: messageOf(failure) });
      },
    );
    return () => {
      live = false;
    };
  }, [server, token, locale, key]);

  // A result for another account, language or try counts as loading, without having to be cleared
  // first.
  const mine = held?.key === key ? held : undefined;
  const shown = useMemo(() => (mine ? mine.works.filter((w) => matchesText(w, filter)) : []), [mine, filter]);

  if (!mine) return <Card><Empty>{t('works.loading')}</Empty></Card>;
  if (mine.error) return <ReadFailed message={mine.error} onRetry={() => setTries((n) => n + 1)} testID="works-retry" />;
  if (shown.length === 0) return <Card><Empty>{filter.trim() ? t('works.noMatch') : t('works.empty')}</Empty></Card>;
  return <WorkGrid server={server} works={shown} />;
}
