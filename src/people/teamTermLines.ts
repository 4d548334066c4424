import { useEffect, useState } from 'react';
import { teamTerms, type TermLines } from '@/engine/service';
import { currentLocale } from '@/frame/words';

/** The language of team texts: Chinese for a Chinese word table, else English. */
export function teamLanguage(): 'zh' | 'en' {
  return currentLocale() === 'zh' ? 'zh' : 'en';
}

function linesIn(map: TermLines, lang: string): string[] {
  const lines = map[lang];
  return Array.isArray(lines) ? lines.filter((l): l is string => typeof l === 'string') : [];
}

/** What joining a team means, then what holds in a dispute, in one language. */
export function termLinesOf(terms: { scope: TermLines; disputes: TermLines }, lang: string): string[] {
  return [...linesIn(terms.scope, lang), ...linesIn(terms.disputes, lang)];
}

/** The team terms for the language; empty until they come, and when they cannot be read. */
export function useTeamTerms(server: string, lang: string): string[] {
  const [kept, setKept] = useState<{ key: string; lines: string[] }>({ key: '', lines: [] });
  const key = `${server}|${lang}`;
  useEffect(() => {
    let live = true;
    teamTerms(server).then(
      (terms) => {
        if (live) setKept({ key, lines: termLinesOf(terms, lang) });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [server, lang, key]);
  return kept.key === key ? kept.lines : [];
}
