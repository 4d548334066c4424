// Every row of the inbox, built from its sources: the people threads, the questions and reviews of
// running Mivos, builds in progress, runs going and finished, and the service's notifications. The
// inbox draws them and its tab badge counts them, so both always agree.
import { buildStatusWord } from '@/builds/buildStatusWord';
import type { PlacedBuild } from '@/engine/placement/buildsInProgress';
import type { Question, Review } from '@/engine/provider/types';
import { isRecord, textOf, type JsonRecord } from '@/engine/service/answerOf';
import { specialistKeyOf, wordsOf } from '@/frame/cards/names';
import { currentLocale, t } from '@/frame/words';
import { PLACES, type RunItem, type RunPlace } from '@/runs/RunItem';
import { whereOf } from '@/runs/whereOf';
import { isAfter, msOfTime, ordered, type Thread, type ThreadGo } from './Thread';

/** The title and cover of a Mivo behind runs, by its Mivo key. */
export type MivoCard = { title: string; uri?: string };

export type InboxSources = {
  people: readonly Thread[];
  questions: readonly Question[];
  reviews: readonly Review[];
  builds: readonly PlacedBuild[];
  going: readonly RunItem[];
  finished: Readonly<Record<RunPlace, readonly RunItem[]>>;
  notices: readonly unknown[];
  /** the last-seen time this visit compares against */
  seen: string | undefined;
  desktopName: string;
  /** the desktop run that the engine follows live, and what it is doing */
  live?: { key: string; said: string };
  cards?: ReadonlyMap<string, MivoCard>;
};

const NOTICE_KINDS = new Set(['cloud-only', 'delivery-failed', 'report-decided']);
const WAITING_BUILD = new Set(['asking', 'needing', 'drafted']);
const joined = (parts: readonly string[]) => parts.filter((part) => part !== '').join(' · ');
const timed = (value: unknown): { at?: number } => {
  const at = msOfTime(value);
  return Number.isNaN(at) ? {} : { at };
};

/** When a question asked: its own time when the engine gives one, else when its run started. */
function askedAt(q: Question, runs: ReadonlyMap<string, RunItem>): { at?: number } {
  const own = timed(q.askedAt ?? q.createdAt ?? q.at);
  if (own.at !== undefined) return own;
  const runId = typeof q.runId === 'string' ? q.runId : q.kind === 'run' ? q.queue : '';
  if (runId === '') return {};
  const run = runs.get(`desktop:${runId}`) ?? runs.get(`cloud:${runId}`);
  return run && run.at > 0 ? { at: run.at } : {};
}

/**
 * Who asks: the place or the run, and the Mivo. `nth` tells apart questions whose row would read
 * the same; it goes with the Mivo's name, which a narrow row still shows.
 */
function askerOf(q: Question, desktopName: string, nth?: number): string {
  const title = nth === undefined ? q.title : t('inbox.nth', { what: q.title, n: nth }).trim();
  if (q.on === 'cloud') return joined([t('run.inTheCloud'), title]);
  // A question that names no Mivo keeps the words without their empty lead.
  if (q.kind === 'cloud') return title ? t('home.cloudStopped', { who: title }) : t('home.cloudStopped', { who: '' }).replace(/^\s*·\s*/, '');
  if (q.kind === 'run') return joined([title, t('home.runStopped')]);
  // A build's or a task's question: its build and its Mivo; the place when it names neither.
  return joined([q.build ?? '', title]) || desktopName || t('home.place.desktop');
}

function questionThread(q: Question, runs: ReadonlyMap<string, RunItem>, desktopName: string, nth?: number): Thread {
  return {
    key: `q:${q.id}`,
    kind: 'needs',
    what: 'question',
    fresh: true,
    from: askerOf(q, desktopName, nth),
    line: q.question,
    ...askedAt(q, runs),
    go: { to: 'question', id: q.id },
  };
}

/**
 * One row per waiting question: a question listed twice under its id is one question. Questions
 * whose rows would read alike (two runs of one Mivo stopped with the same words) are numbered in
 * the order they asked, so that no two rows look the same.
 */
function questionThreads(questions: readonly Question[], runs: ReadonlyMap<string, RunItem>, desktopName: string): Thread[] {
  const ids = new Set<string>();
  const once: Question[] = [];
  for (const q of questions) {
    if (ids.has(q.id)) continue;
    ids.add(q.id);
    once.push(q);
  }
  const rows = once.map((q) => questionThread(q, runs, desktopName));
  const alike = new Map<string, number[]>();
  rows.forEach((row, i) => {
    const words = `${row.from}\n${row.line}`;
    alike.set(words, [...(alike.get(words) ?? []), i]);
  });
  for (const group of alike.values()) {
    if (group.length < 2) continue;
    // Oldest first; the sort is stable, so untimed questions keep the order they came in.
    const when = (i: number) => rows[i].at ?? Number.MAX_SAFE_INTEGER;
    const byTime = [...group].sort((a, b) => when(a) - when(b));
    byTime.forEach((i, n) => {
      rows[i] = questionThread(once[i], runs, desktopName, n + 1);
    });
  }
  return rows;
}

function reviewThread(r: Review): Thread {
  const result = typeof r.result === 'string' ? r.result.slice(0, 120) : '';
  return {
    key: `r:${r.id}`,
    kind: 'needs',
    what: 'review',
    fresh: true,
    from: r.title,
    line: joined([r.build ?? '', result]),
    go: { to: 'review' },
  };
}

function buildThread(b: PlacedBuild, desktopName: string): Thread {
  const status = textOf(b.status);
  const place = b.on === 'cloud' ? t('run.inTheCloud') : desktopName || t('home.place.desktop');
  return {
    key: `b:${b.on}:${b.queue}`,
    kind: 'running',
    what: 'build',
    fresh: WAITING_BUILD.has(status) || b.built === true,
    from: textOf(b.wish),
    line: `${place} · ${buildStatusWord(status, b.built === true)}`,
    ...timed(b.updatedAt),
    go: { to: 'build', queue: b.queue, on: b.on },
  };
}

function runFace(run: RunItem, cards: ReadonlyMap<string, MivoCard> | undefined): Pick<Thread, 'from' | 'thing'> {
  const card = run.mivo ? cards?.get(specialistKeyOf(run.mivo)) : undefined;
  const from = card?.title ?? wordsOf(run.title);
  const thing = { seed: run.mivo || run.key, title: from, ...(card?.uri ? { uri: card.uri } : {}) };
  return { from, thing };
}

const HIRE = 'developer:';

/** A hire opens its own call, which the service knows whichever phone asked for it. */
function runGo(run: RunItem): ThreadGo {
  if (run.place === 'developer' && run.key.startsWith(HIRE) && run.key.length > HIRE.length) return { to: 'call', id: run.key.slice(HIRE.length) };
  return { to: 'run', run };
}

function goingThread(run: RunItem, sources: InboxSources): Thread {
  const doing = sources.live && sources.live.key === run.key ? sources.live.said : t('home.running');
  return {
    key: `run:${run.key}`,
    kind: 'running',
    what: 'run',
    fresh: false,
    ...runFace(run, sources.cards),
    line: joined([doing, whereOf(run)]),
    ...(run.at > 0 ? timed(run.at) : {}),
    go: runGo(run),
  };
}

function finishedThread(run: RunItem, sources: InboxSources): Thread {
  const said = run.verdict === 'fail' ? t('messages.run.failed') : t('messages.run.ready');
  const warned = run.warned && run.warned > 0 ? t('messages.run.warned', { n: run.warned }) : '';
  return {
    key: `done:${run.key}`,
    kind: 'activity',
    what: 'run',
    // A first visit knows no mark: nothing finished counts as new then.
    fresh: sources.seen !== undefined && run.at > 0 && isAfter(run.at, sources.seen),
    ...runFace(run, sources.cards),
    line: joined([said, warned, whereOf(run)]),
    ...(run.at > 0 ? timed(run.at) : {}),
    go: runGo(run),
  };
}

function dateOf(value: unknown): string {
  const ms = msOfTime(value);
  if (Number.isNaN(ms)) return '';
  try {
    return new Date(ms).toLocaleDateString(currentLocale());
  } catch {
    return new Date(ms).toLocaleDateString();
  }
}

function cloudOnlyLine(n: JsonRecord): string {
  if (n.keeps === 'forever') return t('inbox.cloudOnly.forever');
  if (n.keeps === 'until') return t('inbox.cloudOnly.until', { date: dateOf(n.until) });
  return t('inbox.cloudOnly.free');
}

function noticeGo(n: JsonRecord, target: JsonRecord | undefined, actor: JsonRecord): ThreadGo {
  const id = target ? textOf(target.id) : '';
  if (target && id !== '') {
    if (target.kind === 'run') return { to: 'cloudRun', id };
    if (target.kind === 'report') return { to: 'report', id, acted: n.acted === true };
    if (target.kind === 'work') return { to: 'work', id };
    if (target.kind === 'specialist') return { to: 'mivo', ref: id };
  }
  const namespace = textOf(actor.namespace);
  return namespace !== '' ? { to: 'person', namespace } : { to: 'nowhere' };
}

function noticeWords(n: JsonRecord, kind: string, actorName: string, targetTitle: string): { from: string; line: string } {
  const body = textOf(n.body);
  const words = { actor: actorName, target: targetTitle };
  switch (kind) {
    case 'comment':
      return { from: t('inbox.event.comment', words), line: body };
    case 'bookmark':
      return { from: t('inbox.event.bookmark', words), line: body };
    case 'follow':
      return { from: t('inbox.event.follow', words), line: body };
    case 'cloud-only':
      return { from: t('inbox.event.cloudOnly', words), line: cloudOnlyLine(n) };
    case 'delivery-failed': {
      const last = targetTitle.slice(targetTitle.lastIndexOf('/') + 1);
      return { from: last || t('inbox.someone'), line: t('inbox.deliveryFailed') };
    }
    case 'report-decided':
      return { from: t('inbox.report'), line: t(n.acted === true ? 'inbox.report.acted' : 'inbox.report.looked') };
    default:
      return { from: actorName, line: body };
  }
}

/** One row per notification that reads as one; its position in the service's list stays in its key. */
function noticeThread(raw: unknown, position: number, seen: string | undefined): Thread | undefined {
  if (!isRecord(raw)) return undefined;
  const kind = textOf(raw.kind);
  const atText = textOf(raw.at);
  const actor = isRecord(raw.actor) ? raw.actor : {};
  const target = isRecord(raw.target) ? raw.target : undefined;
  const actorName = textOf(actor.name) || t('inbox.someone');
  const targetTitle = target ? textOf(target.title) : '';
  const image = textOf(actor.image);
  const thread: Thread = {
    key: `n:${kind}:${atText}:${position}`,
    kind: 'activity',
    what: NOTICE_KINDS.has(kind) ? 'notice' : 'person',
    fresh: isAfter(atText, seen),
    ...noticeWords(raw, kind, actorName, targetTitle),
    ...timed(atText),
    go: noticeGo(raw, target, actor),
  };
  if (image !== '') thread.image = image;
  if (target) thread.thing = { seed: textOf(target.id), title: targetTitle };
  return thread;
}

/** Every row of the inbox, in inbox order. */
export function inboxThreads(sources: InboxSources): Thread[] {
  const runs = new Map<string, RunItem>();
  for (const run of sources.going) runs.set(run.key, run);
  const rows: Thread[] = [...sources.people];
  rows.push(...questionThreads(sources.questions, runs, sources.desktopName));
  for (const r of sources.reviews) rows.push(reviewThread(r));
  for (const b of sources.builds) rows.push(buildThread(b, sources.desktopName));
  for (const run of sources.going) rows.push(goingThread(run, sources));
  for (const place of PLACES) for (const run of sources.finished[place] ?? []) rows.push(finishedThread(run, sources));
  sources.notices.forEach((raw, i) => {
    const thread = noticeThread(raw, i, sources.seen);
    if (thread) rows.push(thread);
  });
  return ordered(rows);
}

/** The newest time among the rows that were shown and that the last-seen mark covers. */
export function newestSeen(shown: readonly Thread[]): number | undefined {
  let newest: number | undefined;
  for (const row of shown) {
    if (row.kind !== 'activity' || (row.what !== 'person' && row.what !== 'notice' && row.what !== 'run')) continue;
    if (row.at !== undefined && (newest === undefined || row.at > newest)) newest = row.at;
  }
  return newest;
}
