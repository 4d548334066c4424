import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { likeWork, unlikeWork } from '@/engine/service';
import { accountKeyOf } from '@/engine/account/accountKeyOf';
import { useEngine } from '@/engine/provider/EngineProvider';
import { countOf } from '@/frame/format/countOf';
import { useAskToSignIn } from '@/frame/links';
import { t } from '@/frame/words';
import { OrderedToggle } from './orderedToggle';

export type Like = { liked: boolean; count: number };

/** A work's heart as an answer gives it; nothing when the answer carries no like count. */
export function likeOf(row: { likes?: unknown; liked?: unknown }): Like | undefined {
  return typeof row.likes === 'number' ? { liked: row.liked === true, count: countOf(row.likes) } : undefined;
}

// Reads and taps of hearts in the order they happened: a read carries when it began.
let clock = 0;

/** Which account a read of works was for, and when it began. */
export type WorkRead = { who: string; began: number };

const reads = new WeakMap<object, WorkRead>();

/** When a read that begins now began. */
export const readBegins = (): number => ++clock;

/** A read of works begins now for the account `who`. */
export function beginRead(who: string): WorkRead {
  return { who, began: readBegins() };
}

/** Marks the records a read answered with, so that each heart knows how new its record is. */
export function broughtBy(rows: readonly object[], read: WorkRead): void {
  for (const row of rows) reads.set(row, read);
}

/** The heart one tap away from what the service holds: the count moves by one, never below 0. */
function likeAfter(held: Like, liked: boolean): Like {
  return liked === held.liked ? held : { liked, count: Math.max(0, held.count + (liked ? 1 : -1)) };
}

/**
 * One work's heart for one account, the same wherever the work shows. Taps go through an ordered
 * toggle: the last tap shows at once and the service ends with it.
 */
export class LikeCell {
  private held: Like;
  private shown: Like;
  // When the read the heart holds began, and when its last tap settled.
  private read: number;
  private settled = 0;
  private readonly toggler: OrderedToggle;
  private readonly listeners = new Set<() => void>();

  constructor(held: Like, began = 0) {
    this.held = held;
    this.read = began;
    this.shown = held;
    this.toggler = new OrderedToggle(held.liked, (liked) => {
      this.held = likeAfter(this.held, liked);
    });
    this.toggler.watch((liked) => this.put(likeAfter(this.held, liked)));
  }

  readonly get = (): Like => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * What a read says of the work: of a tap and a read, the later begun wins, so a read that began
   * before the last tap settled, or while one is on its way, is not taken; nor one older than held.
   */
  readonly learn = (fresh: Like, began: number): void => {
    if (this.toggler.busy || began <= this.settled || began <= this.read) return;
    this.read = began;
    this.held = fresh;
    this.toggler.learn(fresh.liked);
    this.put(fresh);
  };

  toggle(send: (on: boolean) => Promise<unknown>): void {
    this.toggler.toggle(async (on) => {
      try {
        return await send(on);
      } finally {
        this.settled = ++clock;
      }
    });
  }

  private put(next: Like): void {
    if (next.liked === this.shown.liked && next.count === this.shown.count) return;
    this.shown = next;
    this.listeners.forEach((listener) => listener());
  }
}

// The hearts of the account in use only: another account starts every heart afresh.
let owner: string | undefined;
const cells = new Map<string, LikeCell>();

/** The heart of a work for an account, made from `seed` (read at `began`) the first time it is asked for. */
export function likeCellOf(account: string, workId: string, seed: Like | undefined, began = 0): LikeCell | undefined {
  if (account !== owner) {
    cells.clear();
    owner = account;
  }
  let cell = cells.get(workId);
  if (!cell && seed) {
    cell = new LikeCell(seed, began);
    cells.set(workId, cell);
  }
  return cell;
}

/** Every heart forgotten, as at the app's start. */
export function forgetLikes(): void {
  cells.clear();
  owner = undefined;
}

const NO_CELL = { subscribe: () => () => undefined, get: () => undefined };

/**
 * A work's heart as the feed page and the work screen both show it: a tap on either shows on the
 * other. Every record read for the account in use is taken in, as `learn` takes what a read of the
 * work alone said; a record read for another account is not, so its heart never shows for this one.
 */
export function useWorkLike(row: { id: string; likes?: unknown; liked?: unknown }) {
  const { server, account } = useEngine();
  const askToSignIn = useAskToSignIn();
  const token = account?.accessToken;
  const key = accountKeyOf(server, account);
  // A record no read marked is taken as this account's, older than any read.
  const read = reads.get(row) ?? { who: key, began: 0 };
  const mine = read.who === key;
  const cell = likeCellOf(key, row.id, mine ? likeOf(row) : undefined, read.began);
  const source = cell ?? NO_CELL;
  const like = useSyncExternalStore(source.subscribe, source.get, source.get);
  // A work that came without a count gets its heart when a read brings one.
  const [, setMade] = useState(0);
  const id = row.id;
  const learn = useCallback(
    (fresh: Like, began: number) => {
      // A late answer for an account no longer in use must not start the new one's hearts afresh.
      if (key !== owner) return;
      const had = likeCellOf(key, id, undefined);
      if (had) had.learn(fresh, began);
      else if (likeCellOf(key, id, fresh, began)) setMade((n) => n + 1);
    },
    [key, id],
  );
  // A record with a count made the cell if there was none; one already there takes it in.
  useEffect(() => {
    const fresh = mine ? likeOf(row) : undefined;
    if (fresh) cell?.learn(fresh, read.began);
  }, [cell, row, mine, read.began]);
  const toggle = () => {
    if (!cell) return;
    if (!token) {
      askToSignIn(t('signIn.toLike'));
      return;
    }
    cell.toggle((on) => (on ? likeWork : unlikeWork)(server, token, row.id));
  };
  return { like, toggle, learn };
}
