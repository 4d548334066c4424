import { useCallback, useState, useSyncExternalStore } from 'react';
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
  private readonly toggler: OrderedToggle;
  private readonly listeners = new Set<() => void>();

  constructor(held: Like) {
    this.held = held;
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

  /** What the service now says of the work: taken unless a tap is still on its way. */
  readonly learn = (fresh: Like): void => {
    if (this.toggler.busy) return;
    this.held = fresh;
    this.toggler.learn(fresh.liked);
    this.put(fresh);
  };

  toggle(send: (on: boolean) => Promise<unknown>): void {
    this.toggler.toggle(send);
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

/** The heart of a work for an account, made from `seed` the first time it is asked for. */
export function likeCellOf(account: string, workId: string, seed: Like | undefined): LikeCell | undefined {
  if (account !== owner) {
    cells.clear();
    owner = account;
  }
  let cell = cells.get(workId);
  if (!cell && seed) {
    cell = new LikeCell(seed);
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
 * other. `learn` takes what the service said of the work when it was read afresh.
 */
export function useWorkLike(row: { id: string; likes?: unknown; liked?: unknown }) {
  const { server, account } = useEngine();
  const askToSignIn = useAskToSignIn();
  const token = account?.accessToken;
  const key = accountKeyOf(server, account);
  const cell = likeCellOf(key, row.id, likeOf(row));
  const source = cell ?? NO_CELL;
  const like = useSyncExternalStore(source.subscribe, source.get, source.get);
  // A work that came without a count gets its heart when a read brings one.
  const [, setMade] = useState(0);
  const id = row.id;
  const learn = useCallback(
    (fresh: Like) => {
      // A late answer for an account no longer in use must not start the new one's hearts afresh.
      if (key !== owner) return;
      const had = likeCellOf(key, id, undefined);
      if (had) had.learn(fresh);
      else if (likeCellOf(key, id, fresh)) setMade((n) => n + 1);
    },
    [key, id],
  );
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
