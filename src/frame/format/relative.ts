import { kitT as t } from '@/frame/words';

const MINUTE_MS = 60_000;

function msOf(time: string | number): number {
  return typeof time === 'number' ? time : Date.parse(time);
}

/** How long ago a time was, in short words; empty for no time or one that cannot be read. */
export function relative(time: unknown): string {
  // Answers hand over times of any kind; only a text or a number reads as one.
  if ((typeof time !== 'string' && typeof time !== 'number') || time === '' || time === 0) return '';
  const ms = msOf(time);
  if (!Number.isFinite(ms)) return '';
  // A time in the future counts as now.
  const n = Math.max(0, Math.floor((Date.now() - ms) / MINUTE_MS + 0.5));
  if (n < 1) return t('time.now');
  if (n < 60) return t('time.mins', { n });
  const h = Math.floor(n / 60 + 0.5);
  if (h < 24) return t('time.hours', { n: h });
  return t('time.days', { n: Math.floor(h / 24 + 0.5) });
}
