import { isRecord } from '@/engine/service/answerOf';
import { t } from '@/frame/words';

export type ChangedFile = { path: string; change: string; diff?: string };
export type SensitiveChange = { kind: string; detail: string };
export type ImproveVersion = { to: string; from?: string; level?: string };

/** What changed in the copy of a Mivo that an improvement works on. */
export type ImproveDiff = {
  ask: string;
  recipeId: string;
  recipe?: string;
  files: ChangedFile[];
  sensitive: SensitiveChange[];
  agreed: boolean;
  decideDigest?: string;
  settled: boolean;
  version?: ImproveVersion;
};

/** The diff of an answer, or "gone" when the improvement is not in that engine's open folder. */
export function improveDiffOf(answer: unknown): ImproveDiff | 'gone' {
  const a = isRecord(answer) ? answer : {};
  if ('missing' in a || 'elsewhere' in a) return 'gone';
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const diff: ImproveDiff = {
    ask: text(a.ask),
    recipeId: text(a.recipeId),
    files: (Array.isArray(a.files) ? a.files : []).filter(isRecord).map((f) => ({ path: text(f.path), change: text(f.change), ...(typeof f.diff === 'string' ? { diff: f.diff } : {}) })),
    sensitive: (Array.isArray(a.sensitive) ? a.sensitive : []).filter(isRecord).map((s) => ({ kind: text(s.kind), detail: text(s.detail) })),
    agreed: a.agreed === true,
    settled: a.settled === true,
  };
  if (typeof a.recipe === 'string' && a.recipe) diff.recipe = a.recipe;
  if (typeof a.decideDigest === 'string') diff.decideDigest = a.decideDigest;
  if (isRecord(a.version) && typeof a.version.to === 'string') {
    diff.version = { to: a.version.to, ...(typeof a.version.from === 'string' ? { from: a.version.from } : {}), ...(typeof a.version.level === 'string' ? { level: a.version.level } : {}) };
  }
  return diff;
}

const LOCAL = /-local\.\d+$/;

/** The words for a new version: Discover's copy made the user's own, a promise changed, or only how it works. */
export function versionWords(version: ImproveVersion): string {
  if (LOCAL.test(version.to)) return t('improve.versionLocal', { to: version.to });
  const values = { to: version.to, from: version.from ?? '' };
  return t(version.level === 'minor' ? 'improve.versionMinor' : 'improve.versionPatch', values);
}

export type AcceptFacts = {
  busy: boolean;
  /** the progress was read, every read of its round answering */
  progressKnown: boolean;
  running: boolean;
  tasksLeft: number;
  settled: boolean;
  waiting: number;
  files: number;
  sensitive: number;
  readThem: boolean;
  agreed: boolean;
};

/** Accepting needs all seven: not busy, idle assistants, no task left, not settled, nothing waiting, a change, and the sensitive ones read. */
export function canAccept(f: AcceptFacts): boolean {
  // Idle and with nothing left only counts when the progress says so, not when it is unknown.
  return !f.busy && f.progressKnown && !f.running && f.tasksLeft === 0 && !f.settled && f.waiting === 0 && f.files > 0 && (f.sensitive === 0 || f.readThem || f.agreed);
}

const KINDS = new Set([
  'allowWidened', 'usesAdded', 'mustChanged', 'judgingChanged', 'inputsChanged', 'goalChanged', 'unreadable', 'mustAdded', 'allowNarrowed', 'usesRemoved',
  'outputsChanged', 'preferChanged', 'sideEffectsChanged', 'paramsChanged', 'modelChanged', 'modelRemoved', 'methodChanged', 'methodRemoved', 'viewChanged',
  'viewRemoved', 'bindingRemoved', 'agreementChanged',
]);

/** A sensitive change's kind in words; a kind the app does not know shows as itself. */
export function kindWords(kind: string): string {
  return KINDS.has(kind) ? t(`improve.kind.${kind}`) : kind;
}
