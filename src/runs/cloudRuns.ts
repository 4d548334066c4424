// Runs that the service carries out in its cloud: whether one still goes, who answered its model
// calls, what it gave back, and the Mivo names cloud runs go by.
import { isRecord, listOf } from '@/engine/service/answerOf';
import { outputLabel } from './formModel';

export type CloudRunStatus = 'queued' | 'taken' | 'running' | 'done' | 'failed' | 'refused' | (string & {});

export type CloudRunModels = {
  calls?: number;
  onYourComputer?: number;
  credits?: number;
  machineSeconds?: number;
  answeredBy?: { computer?: string; model?: string; calls?: number }[];
};

export type CloudRun = {
  runId: string;
  specialist: string;
  recipe: string;
  status: CloudRunStatus;
  why?: string;
  outputs?: Record<string, unknown>;
  models?: CloudRunModels;
  [field: string]: unknown;
};

export type ModelLine = { who: 'computer' | 'cloud'; name?: string; model?: string; calls: number; credits: number };
export type OutputLine = { name: string; value: string };

const GOING = new Set(['queued', 'taken', 'running']);

export function stillGoing(status: unknown): boolean {
  return typeof status === 'string' && GOING.has(status);
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function modelLines(models: CloudRunModels | undefined | null): ModelLine[] {
  if (!isRecord(models) || num(models.calls) === 0) return [];
  const lines: ModelLine[] = listOf(models.answeredBy)
    .filter(isRecord)
    .map((entry) => {
      const line: ModelLine = { who: 'computer', calls: num(entry.calls), credits: 0 };
      if (typeof entry.computer === 'string') line.name = entry.computer;
      if (typeof entry.model === 'string') line.model = entry.model;
      return line;
    });
  const inCloud = num(models.calls) - num(models.onYourComputer);
  if (inCloud > 0) lines.push({ who: 'cloud', calls: inCloud, credits: num(models.credits) });
  return lines;
}

export function outputLines(outputs: Record<string, unknown> | undefined | null): OutputLine[] {
  if (!isRecord(outputs)) return [];
  return Object.entries(outputs).map(([name, value]) => ({
    name: outputLabel(name),
    value: typeof value === 'string' ? value : (JSON.stringify(value, null, 1) ?? String(value)),
  }));
}

/** A Mivo reference without its version: a final "@" and what follows, when that holds no "@" or "/". */
export function specialistOf(ref: string): string {
  return ref.replace(/@[^@/]+$/, '');
}

export function cloudHolds(runs: readonly unknown[] | undefined | null, id: string): boolean {
  if (!Array.isArray(runs)) return false;
  const wanted = specialistOf(id);
  return runs.some((run) => isRecord(run) && run.specialist === wanted);
}

/** A service answer as a cloud run: any object counts, its texts defaulting to empty. */
export function cloudRunOf(answer: unknown): CloudRun | undefined {
  if (!isRecord(answer)) return undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { ...answer, runId: text(answer.runId), specialist: text(answer.specialist), recipe: text(answer.recipe), status: text(answer.status) };
}
