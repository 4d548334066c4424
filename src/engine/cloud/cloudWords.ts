/*
 * Builds the word-table key from the phase or refusal reason itself, so renaming either breaks its
 * lookup.
 */
import { t } from '@/frame/words';
import type { CloudRefusalReason } from './CloudRefused';
import type { CloudPhase } from './CloudState';

export function cloudPhaseWords(phase: CloudPhase): string {
  return t(`cloud.phase.${phase}`);
}

export function cloudRefusalTitle(reason: CloudRefusalReason): string {
  return t(`cloud.refused.${reason}`);
}
