import { verdictWord } from '@/frame/format';
import { Pill, type PillTone } from './Pill';

const LOOKS: Record<string, [PillTone, string]> = {
  pass: ['ok', '✓ '],
  fail: ['bad', '✕ '],
  needs_human: ['caution', '! '],
};

/** A run's verdict as a pill: a sign and the verdict's word. */
export function VerdictPill({ verdict }: { verdict?: string | null }) {
  const [tone, sign] = (verdict != null && Object.prototype.hasOwnProperty.call(LOOKS, verdict) && LOOKS[verdict]) || [
    'neutral',
    '',
  ];
  return <Pill tone={tone}>{sign + verdictWord(verdict)}</Pill>;
}
