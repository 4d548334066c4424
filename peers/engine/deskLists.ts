// Live lists for the local desktop engine: questions, reviews, runs and workspaces that answers
// and decisions change, with the events a desktop sends when they do. Installed on an engine
// through its `script` hook, so the engine's own defaults stay as they are.
import { SAMPLE_QUESTIONS } from './defaultAnswers';
import type { EnginePeer } from './startEngine';

export type DeskQuestion = {
  id: string;
  kind: string;
  title: string;
  question: string;
  queue: string;
  choices?: string[];
  allowCustom?: boolean;
  proposal?: unknown;
  build?: string;
};
export type DeskReview = { id: string; title: string; result?: string; build?: string };
export type DeskRun = { runId: string; [field: string]: unknown };
export type DeskWorkspace = { slug: string; name?: string };
export type DeskAccount = { id?: string; name?: string };

export type DeskListsOptions = {
  questions?: DeskQuestion[];
  reviews?: DeskReview[];
  runs?: DeskRun[];
  workspaces?: DeskWorkspace[];
  current?: string;
  /** the account the desktop is signed in as; none: it takes the phone's account as its own */
  account?: DeskAccount | null;
};

export type DeskLists = {
  questions: DeskQuestion[];
  reviews: DeskReview[];
  runs: DeskRun[];
  workspaces: DeskWorkspace[];
  current: string | undefined;
  account: DeskAccount | null;
  /** every answer taken, with the method it came through */
  answers: { method: string; id: string; answer: unknown }[];
  decisions: { queue: string; proposal: unknown }[];
  /** the params of every `devices.registerPush` */
  pushes: Record<string, unknown>[];
  /** a new question; a run's question says "ask-user", any other "queue-waiting" and names its queue, in words, as its build when it names none */
  ask(question: DeskQuestion): void;
  startRun(runId: string): void;
  /** one step of a run's progress; the event names its run */
  progress(runId: string, step: Record<string, unknown>): void;
  /** the run ends and is listed first in `run.list` */
  finishRun(run: DeskRun): void;
  switchWorkspace(slug: string): void;
};


const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A queue's name in words, for a question that names no build: "phone-meals" is "Phone meals". */
function queueName(queue: string): string {
  const words = queue.replace(/[-_]+/g, ' ').trim();
  return words ? words[0].toUpperCase() + words.slice(1) : queue;
}

export function addDeskLists(engine: EnginePeer, opts: DeskListsOptions = {}): DeskLists {
  const lists: DeskLists = {
    questions: opts.questions ? [...opts.questions] : SAMPLE_QUESTIONS.map((q): DeskQuestion => ({ ...q, choices: [...q.choices] })),
    reviews: opts.reviews ? [...opts.reviews] : [{ id: 'r-1', title: 'Daily digest', result: 'Three new items.' }],
    runs: opts.runs ? [...opts.runs] : [],
    workspaces: opts.workspaces ? [...opts.workspaces] : [{ slug: 'home', name: 'Home' }],
    current: opts.current ?? 'home',
    account: opts.account ?? null,
    answers: [],
    decisions: [],
    pushes: [],
    ask(question) {
      lists.questions.push(question.kind === 'run' || question.build !== undefined ? question : { ...question, build: queueName(question.queue) });
      engine.push({ type: question.kind === 'run' ? 'ask-user' : 'queue-waiting', data: { id: question.id } });
    },
    startRun(runId) {
      engine.push({ type: 'recipe-started', data: { runId } });
    },
    progress(runId, step) {
      engine.push({ type: 'recipe-progress', data: { runId, ...step } });
    },
    finishRun(run) {
      lists.runs.unshift(run);
      engine.push({ type: 'recipe-finished', data: { runId: run.runId } });
    },
    switchWorkspace(slug) {
      lists.current = slug;
      engine.push({ type: 'workspace-changed', data: { current: slug } });
    },
  };

  const take = (method: 'queue.answer' | 'askUser.answer', run: boolean) => (params: Record<string, unknown>) => {
    const id = text(params.id);
    const at = lists.questions.findIndex((q) => q.id === id && (q.kind === 'run') === run);
    if (at < 0) return { answered: false, said: 'That question is no longer waiting.' };
    const question = lists.questions[at];
    if (question.allowCustom === false && question.choices && !question.choices.includes(text(params.answer))) {
      return { answered: false, said: 'Pick one of the choices.' };
    }
    lists.questions.splice(at, 1);
    lists.answers.push({ method, id, answer: params.answer });
    engine.push({ type: run ? 'ask-user-resolved' : 'queue-changed', data: { id } });
    return { answered: true };
  };

  engine.script('queue.waiting', () => ({ questions: lists.questions, reviews: lists.reviews }));
  engine.script('run.list', (params) => {
    const limit = typeof params.limit === 'number' ? params.limit : 30;
    return { runs: lists.runs.slice(0, limit) };
  });
  engine.script('workspace.list', () => {
    const reply: Record<string, unknown> = { workspaces: lists.workspaces };
    if (lists.current !== undefined) reply.current = lists.current;
    return reply;
  });
  engine.script('queue.answer', take('queue.answer', false));
  engine.script('askUser.answer', take('askUser.answer', true));
  engine.script('contract.decide', (params) => {
    const queue = text(params.queue);
    const at = lists.questions.findIndex((q) => q.queue === queue && q.proposal !== undefined);
    if (at < 0) throw new Error('No proposal waits in that queue.');
    lists.questions.splice(at, 1);
    lists.decisions.push({ queue, proposal: params.proposal });
    engine.push({ type: 'queue-changed', data: { queue } });
    return { ok: true };
  });
  engine.script('devices.registerPush', (params) => {
    lists.pushes.push(params);
    return { ok: true };
  });
  engine.script('connection.accounts', (params) => {
    const phone = (params.phone ?? null) as DeskAccount | null;
    const desktop = lists.account ?? phone;
    const reply: Record<string, unknown> = { mismatch: Boolean(desktop && phone && desktop.id !== phone.id) };
    if (desktop) reply.desktop = desktop;
    if (phone) reply.phone = phone;
    return reply;
  });
  return lists;
}
