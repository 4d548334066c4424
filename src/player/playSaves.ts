// The saved state of a play: a queue that writes the newest value at most once a gap, retries
// what the service could not take, reopens a lapsed session once, and says when a value was
// not kept.
import type { PlayGet, PlayPut } from './ageRules';
import { REFUSAL_TEXT, jsonCopy } from './bridgeMessages';
import { INTERACTIVE_LIMITS } from './playLimits';
import type { ReadyShare } from './shares';
import { isRecord } from '@/frame/isRecord';

export const WORK_ID = /^[A-Za-z0-9-]{1,64}$/;
const SESSION = /^[A-Za-z0-9_-]{16,128}$/;
const STORED = 204;
/** A write not answered by then is aborted and counts as failed, so one hung request never holds the saves behind it. */
export const WRITE_DEADLINE_MS = 10_000;

export type SaveFetchers = { get: PlayGet; put?: PlayPut };

export type PlaySaves = {
  stateGet(): Promise<unknown>;
  /** Completes with null once the value is stored; fails with the no-storage text when it was not kept. */
  stateSet(value: unknown): Promise<null>;
  flushNow(): Promise<void>;
};

export type SaveQueue = {
  pending(): boolean;
  stateGet(): Promise<unknown>;
  stateSet(value: unknown): Promise<void>;
  flushNow(): Promise<void>;
};

/** Why a queued value was not kept: the service refused it, every retry failed, or the session could not be reopened. */
export type SaveLoss = 'refused' | 'retries' | 'reopen';

/** Runs `run` after `ms`; may give back a way to call it off. */
export type Later = (run: () => void, ms: number) => (() => void) | void;

export type SaveQueueOptions = {
  session?: string;
  get: PlayGet;
  put?: PlayPut;
  reopen?: () => Promise<string | undefined>;
  gapMs?: number;
  retries?: number;
  deadlineMs?: number;
  now?: () => number;
  later?: Later;
  /** Told once per queued value that was not kept, so the player can say so. */
  onLost?: (why: SaveLoss) => void;
};

type Waiter = { resolve: () => void; reject: (e: Error) => void };
type Item = { value: unknown; text: string; tries: number; waiters: Waiter[] };


export function isWorkId(value: unknown): value is string {
  return typeof value === 'string' && WORK_ID.test(value);
}

/** The save session of a work play answer's body, or nothing. */
export function sessionOf(body: unknown): string | undefined {
  if (!isRecord(body) || !isRecord(body.save)) return undefined;
  const session = body.save.session;
  return typeof session === 'string' && SESSION.test(session) ? session : undefined;
}

const noStorage = () => new Error(REFUSAL_TEXT['no-storage']);
const tooLarge = () => new Error(REFUSAL_TEXT['too-large']);
const savePath = (session: string) => `/v1/play/saves/${encodeURIComponent(session)}`;
const deepCopy = (value: unknown): unknown => JSON.parse(JSON.stringify(value)) as unknown;

export function viewerSaves(options: SaveQueueOptions): SaveQueue {
  const { get, put, reopen } = options;
  const gapMs = options.gapMs ?? 1000;
  const retries = options.retries ?? 5;
  const now = options.now ?? (() => Date.now());
  const deadlineMs = options.deadlineMs ?? WRITE_DEADLINE_MS;
  const later: Later =
    options.later ??
    ((run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    });
  let session = options.session;
  let reopened = false;
  let queued: Item | undefined;
  let inFlight: Item | undefined;
  let lastSend: number | undefined;
  let waiting = false;

  const stored = (item: Item) => item.waiters.forEach((w) => w.resolve());
  const lost = (item: Item, why: SaveLoss) => {
    item.waiters.forEach((w) => w.reject(noStorage()));
    options.onLost?.(why);
  };
  /** A value overtaken by a newer one shares the newer one's fate. */
  const supersede = (older: Item, newer: Item) => newer.waiters.unshift(...older.waiters);

  const tryReopen = async (): Promise<boolean> => {
    if (reopened || !reopen) return false;
    reopened = true;
    try {
      const fresh = await reopen();
      if (!fresh) return false;
      session = fresh;
      return true;
    } catch {
      return false;
    }
  };

  const kick = () => {
    if (inFlight || waiting || !queued) return;
    const wait = lastSend === undefined ? 0 : lastSend + gapMs - now();
    if (wait > 0) {
      waiting = true;
      later(() => {
        waiting = false;
        kick();
      }, wait);
    } else void write();
  };

  const write = async (): Promise<void> => {
    if (inFlight || !queued || !put || !session) return;
    const item = queued;
    queued = undefined;
    inFlight = item;
    lastSend = now();
    const path = savePath(session);
    // The one deadline: it aborts the request, and nothing newer goes until the put has failed or
    // answered, so an older write is over before a newer one starts.
    const abort = new AbortController();
    const callOff = later(() => abort.abort(), deadlineMs);
    let status: number | undefined;
    try {
      status = (await put(path, item.text, abort.signal))?.status;
    } catch {
      status = undefined;
    } finally {
      callOff?.();
    }
    if (status === STORED) {
      inFlight = undefined;
      stored(item);
    } else {
      let again = false;
      let why: SaveLoss = 'refused';
      if (status === 401 || status === 404) {
        // The write stays in flight through the reopen, so no second write races it to the old session.
        again = await tryReopen();
        if (again) lastSend = undefined;
        else why = 'reopen';
      } else if (status === undefined || status === 429) {
        again = true;
      }
      inFlight = undefined;
      if (!again) lost(item, why);
      else if (queued) supersede(item, queued);
      else if (item.tries + 1 <= retries) queued = { ...item, tries: item.tries + 1 };
      else lost(item, 'retries');
    }
    kick();
  };

  return {
    pending: () => queued !== undefined || inFlight !== undefined,
    stateSet(value) {
      if (!session || !put) return Promise.reject(noStorage());
      // Values come through the bridge's reader, already plain JSON within its depth: the copy
      // can only fail on size here. No loss is told of: the caller has the refusal, and in a play
      // the bridge's own limit, which counts the message around the value, refuses (and tells of)
      // any such value before it gets here.
      const copied = jsonCopy(value, INTERACTIVE_LIMITS.stateBytes, 0);
      if (!copied) return Promise.reject(tooLarge());
      return new Promise<void>((resolve, reject) => {
        const item: Item = { value: copied.value, text: JSON.stringify(copied.value), tries: 0, waiters: [{ resolve, reject }] };
        if (queued) supersede(queued, item);
        queued = item;
        kick();
      });
    },
    async stateGet() {
      if (!session || !put) throw noStorage();
      const held = queued ?? inFlight;
      if (held) return deepCopy(held.value);
      const read = async () => {
        try {
          return await get(savePath(session as string));
        } catch {
          return undefined;
        }
      };
      let answer = await read();
      if ((answer?.status === 401 || answer?.status === 404) && (await tryReopen())) answer = await read();
      if (answer?.status === 200 && isRecord(answer.body) && Object.prototype.hasOwnProperty.call(answer.body, 'value')) return answer.body.value;
      throw noStorage();
    },
    flushNow() {
      return !inFlight && queued ? write() : Promise.resolve();
    },
  };
}

export type SavesOptions = { now?: () => number; later?: Later; onLost?: (why: SaveLoss) => void };

const NOTHING_SAVED: PlayGet = () => Promise.resolve({ status: 404, body: null });

/** The state port of one play; a shared result (no fetchers) keeps nothing. */
export function savesFor(share: ReadyShare, get?: PlayGet, put?: PlayPut, options: SavesOptions = {}): PlaySaves {
  const reopen =
    get && isWorkId(share.shareId)
      ? async () => {
          const answer = await get(`/v1/works/${encodeURIComponent(share.shareId)}/play`).catch(() => undefined);
          return answer?.status === 200 && isRecord(answer.body) ? sessionOf(answer.body) : undefined;
        }
      : undefined;
  const queue = viewerSaves({
    session: get && put ? share.session : undefined,
    get: get ?? NOTHING_SAVED,
    put,
    reopen,
    now: options.now,
    later: options.later,
    onLost: options.onLost,
  });
  return {
    stateGet: () => queue.stateGet(),
    stateSet: (value) => queue.stateSet(value).then(() => null),
    flushNow: () => queue.flushNow(),
  };
}

/**
 * Fetchers that take the newest ones at each request: they carry the access token, which a
 * renewal replaces while the play runs. Signed out meanwhile, a write fails and is retried.
 */
export function liveSaves(first: SaveFetchers, now: () => SaveFetchers | undefined): SaveFetchers {
  return {
    get: (path) => (now() ?? first).get(path),
    put: first.put
      ? (path, body, signal) => {
          const put = now()?.put;
          return put ? put(path, body, signal) : Promise.reject(new Error('signed out'));
        }
      : undefined,
  };
}
