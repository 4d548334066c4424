import { useCallback, useRef, useState } from 'react';
import { browseWorks } from '@/engine/service';
import { useFocusEffect } from '@/frame/focusEffect';
import { worksOf, type Work } from './Work';
import { beginRead, broughtBy } from './workLikes';

export const WORKS_PER_LOAD = 60;

export type WorksLoad = { works: Work[] | undefined; error: string; reload: () => void };

const messageOf = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

type Read = { works: Work[] | undefined; error: string; who: string };

/**
 * The works tab's list: read on focus and whenever what it asks for changes. Only the newest
 * load may replace the list, so that a slow answer for an older sort or filter never shows.
 * `who` is the account it is read for (`accountKeyOf`): a list read for another one is not
 * shown, since its hearts are that account's.
 */
export function useWorksFeed(server: string, token: string | undefined, who: string, lang: string, specialist: string | undefined, sort: string | undefined): WorksLoad {
  const [state, setState] = useState<Read>({ works: undefined, error: '', who });
  const latest = useRef(0);
  const load = useCallback(() => {
    const mine = ++latest.current;
    setState((s) => (s.error ? { ...s, error: '' } : s));
    const filter = { limit: WORKS_PER_LOAD, lang, ...(specialist ? { specialist } : {}), ...(sort ? { sort } : {}) };
    const read = beginRead(who);
    browseWorks(server, filter, token).then(
      (answer) => {
        if (latest.current !== mine) return;
        const works = worksOf(answer.works);
        broughtBy(works, read);
        setState({ works, error: '', who });
      },
      (failure: unknown) => {
        if (latest.current === mine) setState({ works: [], error: messageOf(failure), who });
      },
    );
  }, [server, token, who, lang, specialist, sort]);
  const onFocus = useCallback(() => {
    load();
    return undefined;
  }, [load]);
  useFocusEffect(onFocus);
  if (state.who !== who) return { works: undefined, error: '', reload: load };
  return { works: state.works, error: state.error, reload: load };
}
