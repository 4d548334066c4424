import { isRecord } from '@/engine/service/answerOf';
import { kilobytes } from '@/views/fileKinds';

/** What must be fixed before a Mivo can be sent for review. */
export type PublishProblem = { rule: string; file: string; message: string };

/** The engine's readiness record of one Mivo for publishing. */
export type PublishReadiness = {
  ref: string;
  signedIn?: boolean;
  notPublishable?: boolean;
  publisher?: boolean;
  chooseNamespace?: boolean;
  suggested?: string;
  rename?: { from: string; to: string };
  foreign?: { name: string };
  problems: PublishProblem[];
  license?: string;
  licenses?: { id: string }[];
  defaultLicense?: string;
  derivative?: { message: string };
  declaration?: { version: string; text: string };
  files: { path: string; bytes?: number }[];
};

export type PublishBlock =
  | 'signIn'
  | 'notPublishable'
  | 'publisher'
  | 'name'
  | 'foreign'
  | 'problems'
  | 'license'
  | 'derivative'
  | 'useCase'
  | 'agreement';

/** The screen's own choices that submitting needs. */
export type PublishChoices = { useCase?: string; agreedTo?: string };

/** The first reason why the record cannot be submitted yet, or none. */
export function publishBlockedBy(r: PublishReadiness, choices: PublishChoices = {}): PublishBlock | undefined {
  if (r.signedIn === false) return 'signIn';
  if (r.notPublishable === true) return 'notPublishable';
  if (r.publisher === false) return 'publisher';
  if (r.chooseNamespace === true || r.rename) return 'name';
  if (r.foreign) return 'foreign';
  if (r.problems.length > 0) return 'problems';
  if (!r.license) return 'license';
  if (r.derivative) return 'derivative';
  if (!choices.useCase) return 'useCase';
  if (!r.declaration || choices.agreedTo !== r.declaration.version) return 'agreement';
  return undefined;
}

/** The recipe a "stability" problem asks to run once: the name in "recipes/<name>…", or none. */
export function stabilityRecipeOf(problem: PublishProblem): string | undefined {
  if (problem.rule !== 'stability') return undefined;
  const m = /^recipes\/([^/\s]+)(?:\/|$)/.exec(problem.file);
  return m ? m[1] : undefined;
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const list = (v: unknown) => (Array.isArray(v) ? v : []);

/** The readiness record of an engine answer, its lists always there; none for an answer that is no record. */
export function readinessOf(answer: unknown): PublishReadiness | undefined {
  if (!isRecord(answer)) return undefined;
  const r: PublishReadiness = {
    ...(answer as Partial<PublishReadiness>),
    ref: text(answer.ref) ?? '',
    problems: list(answer.problems)
      .filter(isRecord)
      .map((p) => ({ rule: text(p.rule) ?? '', file: text(p.file) ?? '', message: text(p.message) ?? '' })),
    files: list(answer.files)
      .filter((f) => isRecord(f) && typeof f.path === 'string')
      .map((f) => {
        const file = f as { path: string; bytes?: unknown };
        return typeof file.bytes === 'number' ? { path: file.path, bytes: file.bytes } : { path: file.path };
      }),
  };
  if (!isRecord(answer.rename)) delete r.rename;
  if (!isRecord(answer.foreign)) delete r.foreign;
  if (!isRecord(answer.derivative)) delete r.derivative;
  if (!isRecord(answer.declaration) || typeof answer.declaration.version !== 'string') delete r.declaration;
  if (!Array.isArray(answer.licenses)) delete r.licenses;
  else r.licenses = answer.licenses.filter((l) => isRecord(l) && typeof l.id === 'string') as { id: string }[];
  return r;
}

/** A file's size as the publish screen lists it: whole KB, at least 1; none without a size. */
export function fileKb(bytes: number | undefined): string | undefined {
  if (!bytes) return undefined;
  return kilobytes(bytes);
}
