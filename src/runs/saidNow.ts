import { nowLine } from '@/engine/provider/nowLine';
import { runNow } from '@/engine/provider/runNow';
import type { RunStep } from '@/engine/provider/stepOf';
import { t } from '@/frame/words';

/** One line that says what a live run is doing now. */
export function saidNow(steps: readonly RunStep[]): string {
  return nowLine(runNow(steps), t);
}
