import { kitT as t } from '@/frame/words';

const KNOWN = ['pass', 'fail', 'needs_human'];

/** The word for a run verdict; an unknown verdict is shown as it came. */
export function verdictWord(verdict: string | null | undefined): string {
  if (verdict === undefined || verdict === null) return '—';
  return KNOWN.includes(verdict) ? t(`verdict.${verdict}`) : verdict;
}
