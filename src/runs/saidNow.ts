import { nowLine } from '@/engine/provider/nowLine';
import { runNow } from '@/engine/provider/runNow';
import type { RunStep } from '@/engine/provider/stepOf';
import { t } from '@/frame/words';

/** One line that says what a live run is doing now; a step is named by its words where they are known. */
export function saidNow(steps: readonly RunStep[], titles?: ReadonlyMap<string, string>): string {
  const named = titles && titles.size > 0 ? steps.map((s) => ({ ...s, nodeId: titles.get(s.nodeId) ?? s.nodeId })) : steps;
  return nowLine(runNow(named), t);
}
