// A builder's transcript worded for a reader: tool calls become the step they stand for (with the
// file they work on), noise is left out, and long talk is cut at a sentence.

export type StepKey =
  | 'build.step.trying'
  | 'build.step.checking'
  | 'build.step.writing'
  | 'build.step.reading'
  | 'build.step.looking'
  | 'build.step.working'
  | 'build.step.again'
  | 'build.step.waiting';

export type WordedLine = { kind: 'step'; key: StepKey; on?: string } | { kind: 'said'; text: string };

export type StopReason = 'allowance' | 'busy' | 'other';

export const WORDED_MOST = 160;
const FRAGMENT_UNDER = 24;

/** Which step a tool stands for: the first row whose words its name holds. */
const TOOL_STEPS: [StepKey, string[]][] = [
  ['build.step.trying', ['test', 'run', 'try', 'verify', 'validate']],
  ['build.step.checking', ['check', 'lint', 'review']],
  ['build.step.writing', ['patch', 'write', 'edit', 'create', 'save', 'init', 'apply', 'picture', 'propose']],
  ['build.step.reading', ['read', 'open', 'cat', 'view', 'describe', 'contract', 'list']],
  ['build.step.looking', ['search', 'grep', 'glob', 'find', 'fetch', 'web', 'ask']],
];

const SENTENCE_ENDS = '.!?。！？';
const AGAIN = /^✗\s*[A-Za-z0-9_.-]+:\s/;
const TOOL_CALL = /^→\s*([A-Za-z0-9_.-]+)\s*(\{[\s\S]*)?$/;
const TASK_ID = /`t_[A-Za-z0-9_]+`/i;
const WAITING_ON = /^waiting on \d+ question/i;
const BLOCKED = /^blocked\b/i;
const CUT_KEY = /"(filePath|path|file)"\s*:\s*"([^"]*)/;

function isLeftOut(s: string): boolean {
  if (s.startsWith('✗') || s.startsWith('✓') || s.startsWith('Stopped:')) return true;
  if (BLOCKED.test(s) || WAITING_ON.test(s) || TASK_ID.test(s)) return true;
  const first = s.charCodeAt(0);
  const fragment = s.length < FRAGMENT_UNDER && first >= 97 && first <= 122 && !SENTENCE_ENDS.includes(s[s.length - 1]);
  return fragment;
}

/** The last non-empty part of a path between slashes. */
function fileName(path: string): string | undefined {
  const parts = path.split('/').filter((p) => p !== '');
  return parts.length > 0 ? parts[parts.length - 1] : undefined;
}

function fileOf(args: string | undefined): string | undefined {
  let parsed: unknown;
  try {
    parsed = args === undefined ? {} : JSON.parse(args);
  } catch {
    // A line cut short: take the first file key written in it, without the trailing ellipsis.
    const m = CUT_KEY.exec(args ?? '');
    return m ? fileName(m[2].replace(/…$/, '')) : undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const rec = parsed as Record<string, unknown>;
  const key = ['filePath', 'path', 'file'].find((k) => k in rec);
  const value = key === undefined ? undefined : rec[key];
  return typeof value === 'string' ? fileName(value) : undefined;
}

function stepOfTool(name: string): StepKey {
  const lower = name.toLowerCase();
  return TOOL_STEPS.find(([, words]) => words.some((w) => lower.includes(w)))?.[0] ?? 'build.step.working';
}

function cut(s: string): string {
  if (s.length <= WORDED_MOST) return s;
  for (let i = 0; i < WORDED_MOST; i++) {
    if (!SENTENCE_ENDS.includes(s[i])) continue;
    if (i + 1 === WORDED_MOST || /\s/.test(s[i + 1])) return s.slice(0, i + 1);
  }
  return s.slice(0, WORDED_MOST - 1).trimEnd() + '…';
}

/** One transcript line for a reader, or nothing when it is left out. */
export function plainLine(text: string): WordedLine | undefined {
  const s = text.trim();
  if (AGAIN.test(s)) return { kind: 'step', key: 'build.step.again' };
  if (s.startsWith('↻')) return { kind: 'step', key: 'build.step.waiting' };
  if (s === '' || isLeftOut(s)) return undefined;
  const tool = TOOL_CALL.exec(s);
  if (tool) {
    const on = fileOf(tool[2]);
    return on ? { kind: 'step', key: stepOfTool(tool[1]), on } : { kind: 'step', key: stepOfTool(tool[1]) };
  }
  return { kind: 'said', text: cut(s) };
}

const same = (a: WordedLine, b: WordedLine) =>
  a.kind === 'said' ? b.kind === 'said' && a.text === b.text : b.kind === 'step' && a.key === b.key && a.on === b.on;

/** A transcript for a reader: each thing said once, a run of one step on one file once. */
export function plainLines(texts: readonly string[]): WordedLine[] {
  const out: WordedLine[] = [];
  const said = new Set<string>();
  for (const text of texts) {
    const line = plainLine(text);
    if (!line) continue;
    if (line.kind === 'said') {
      if (said.has(line.text)) continue;
      said.add(line.text);
    }
    if (out.length > 0 && same(out[out.length - 1], line)) continue;
    out.push(line);
  }
  return out;
}

/** Why the assistants stopped, from the last "Stopped:" line that no tool call followed. */
export function stopReasonOf(texts: readonly string[]): StopReason | undefined {
  let stop: string | undefined;
  for (const text of texts) {
    const s = text.trim();
    if (s.startsWith('Stopped:')) stop = s;
    else if (s.startsWith('→')) stop = undefined;
  }
  if (stop === undefined) return undefined;
  if (/quota|allowance|credit/i.test(stop)) return 'allowance';
  if (/rate limit|too many requests|busy/i.test(stop)) return 'busy';
  return 'other';
}
