// What a finished run left on the engine that carried it out: its inputs, what it handed back
// with the account of its checks, and the files it wrote. Always read from the engine of the
// run's place, by the run id.
import { isRecord, type JsonRecord } from '@/engine/service/answerOf';
import { t } from '@/frame/words';
import { warnedOf, type WarnedClaim } from '@/market/warnedOf';

export type { WarnedClaim };

/** One checked rule of a run. */
export type Claim = {
  claim: string;
  holds?: boolean;
  notApplicable?: boolean;
  evidence?: unknown[];
  hint?: string;
  declared?: boolean;
  [field: string]: unknown;
};

export type Completion = { status?: string; failure?: { error?: string; [field: string]: unknown } };

/** An output the run did not hand back; `path` when the engine names the file that holds it. */
export type Omitted = { name: string; bytes: number; path?: string };

/** The answer of `run.outputs`, each part read with its default. */
export type RunOutputs = {
  outputs: JsonRecord;
  completion: Completion;
  /** the check reports as they came; each report's `claims` is read by the rules-not-held reader */
  checks: unknown[];
  warned: WarnedClaim[];
  omitted: Omitted[];
};

export type PictureCredit = { license: string; creator?: string };

export type Delivered = {
  id?: string;
  title?: string;
  mediaType?: string;
  bundle?: JsonRecord;
  claims?: unknown[];
  credit?: unknown;
  [field: string]: unknown;
};

/** One file that a run wrote; `delivered` only when the run handed it over as a result. */
export type RunArtifact = { path: string; bytes?: number; delivered?: Delivered };

/** One file's content: the text form, or the bytes form in standard Base64. */
export type ArtifactContent = { text: string } | { base64: string; bytes: number };

export type EngineCall = (method: string, params?: Record<string, unknown>) => Promise<unknown>;

/** A `RunOutputs` that holds nothing: what the run screen carries on with when the read fails. */
export function noOutputs(): RunOutputs {
  return { outputs: {}, completion: {}, checks: [], warned: [], omitted: [] };
}

function completionOf(value: unknown): Completion {
  if (!isRecord(value)) return {};
  const out: Completion = {};
  if (typeof value.status === 'string') out.status = value.status;
  if (isRecord(value.failure)) {
    out.failure = { ...value.failure };
    if (typeof value.failure.error !== 'string') delete out.failure.error;
  }
  return out;
}

function omittedOf(value: unknown): Omitted[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((o): Omitted[] =>
    isRecord(o) && typeof o.name === 'string'
      ? [{ name: o.name, bytes: typeof o.bytes === 'number' ? o.bytes : 0, ...(typeof o.path === 'string' && o.path !== '' ? { path: o.path } : {}) }]
      : [],
  );
}

/** Reads an answer of `run.outputs`: absent or malformed parts are empty. */
export function runOutputsOf(answer: unknown): RunOutputs {
  if (!isRecord(answer)) return noOutputs();
  return {
    outputs: isRecord(answer.outputs) ? answer.outputs : {},
    completion: completionOf(answer.completion),
    checks: Array.isArray(answer.checks) ? answer.checks : [],
    warned: warnedOf(answer.warned),
    omitted: omittedOf(answer.omitted),
  };
}

/** Reads an answer of `run.artifacts`: entries without a text `path` are no files. */
export function artifactsOf(answer: unknown): RunArtifact[] {
  const list = isRecord(answer) && Array.isArray(answer.artifacts) ? answer.artifacts : [];
  return list.flatMap((a): RunArtifact[] => {
    if (!isRecord(a) || typeof a.path !== 'string') return [];
    const file: RunArtifact = { path: a.path };
    if (typeof a.bytes === 'number') file.bytes = a.bytes;
    if (isRecord(a.delivered)) file.delivered = a.delivered as Delivered;
    return [file];
  });
}

/** Reads an answer of `run.readArtifact` in the form that was asked for. */
export function contentOf(answer: unknown, encoding?: 'base64'): ArtifactContent {
  if (!isRecord(answer)) throw new Error(t('artifact.noFile'));
  if (encoding === 'base64') {
    if (typeof answer.base64 !== 'string') throw new Error(t('artifact.noFile'));
    return { base64: answer.base64, bytes: typeof answer.bytes === 'number' ? answer.bytes : 0 };
  }
  if (typeof answer.text !== 'string') throw new Error(t('artifact.noFile'));
  return { text: answer.text };
}

/** The values the run was started with, by input name; empty when the answer holds none. */
export async function runInputs(call: EngineCall, runId: string): Promise<JsonRecord> {
  const answer = await call('run.inputs', { runId });
  return isRecord(answer) && isRecord(answer.inputs) ? answer.inputs : {};
}

export async function runOutputs(call: EngineCall, runId: string): Promise<RunOutputs> {
  return runOutputsOf(await call('run.outputs', { runId }));
}

export async function runArtifacts(call: EngineCall, runId: string): Promise<RunArtifact[]> {
  return artifactsOf(await call('run.artifacts', { runId }));
}

/** One file of the run: text kinds in the text form, every other kind as bytes. */
export function readArtifact(call: EngineCall, runId: string, path: string): Promise<{ text: string }>;
export function readArtifact(call: EngineCall, runId: string, path: string, encoding: 'base64'): Promise<{ base64: string; bytes: number }>;
export async function readArtifact(call: EngineCall, runId: string, path: string, encoding?: 'base64'): Promise<ArtifactContent> {
  const params: Record<string, unknown> = { runId, path };
  if (encoding) params.encoding = encoding;
  return contentOf(await call('run.readArtifact', params), encoding);
}

/** The address a picture read in the bytes form is shown from. */
export function dataAddress(mediaType: string, base64: string): string {
  return `data:${mediaType};base64,${base64}`;
}
