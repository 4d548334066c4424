import { useState } from 'react';
import { countOf } from '@/frame/format/countOf';
import { commentOf, type Comment, type Work } from './Work';

/** What a feed page shows of its own: its latest comment and count, the piece on screen. */
export type PageState = { latest?: Comment; comments: number; piece: number };

/**
 * One page's state, kept apart from the page so that it outlives the page's view: a page scrolled
 * away and back finds it as it left it.
 */
export class PageCell {
  private state: PageState;
  private readonly listeners = new Set<() => void>();

  constructor(row: Work) {
    const latest = commentOf(row.latestComment);
    this.state = { ...(latest ? { latest } : {}), comments: countOf(row.comments), piece: 0 };
  }

  readonly get = (): PageState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(change: Partial<PageState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  /** A comment said under the work: the newest, one more. */
  said(comment: Comment): void {
    this.set({ latest: comment, comments: this.state.comments + 1 });
  }

  /** The comments read again: the newest of them, and the count moved by what changed. */
  reread(comments: Comment[] | undefined, moved: number): void {
    const latest = comments ? comments[comments.length - 1] : this.state.latest;
    this.set({ latest, comments: Math.max(0, this.state.comments + moved) });
  }
}

/** The cells of the feed's pages, one per work, for as long as the work is in the loaded list. */
export class PageMemory {
  private readonly cells = new Map<string, PageCell>();

  constructor(private who: string) {}

  /** The page's cell, made from its row the first time the work shows. */
  cellFor(row: Work): PageCell {
    let cell = this.cells.get(row.id);
    if (!cell) {
      cell = new PageCell(row);
      this.cells.set(row.id, cell);
    }
    return cell;
  }

  /**
   * A new list was read: works that left it lose their cells, and a list read for another
   * account (or another server) starts every page afresh from its row.
   */
  answered(works: readonly Work[], who: string): void {
    if (who !== this.who) {
      this.cells.clear();
      this.who = who;
      return;
    }
    const kept = new Set(works.map((w) => w.id));
    for (const id of [...this.cells.keys()]) if (!kept.has(id)) this.cells.delete(id);
  }
}

/** The memory of the feed's pages, told of every new list as it is drawn. */
export function usePageMemory(works: readonly Work[] | undefined, who: string): PageMemory {
  const [memory] = useState(() => new PageMemory(who));
  const [seen, setSeen] = useState(works);
  if (seen !== works) {
    setSeen(works);
    memory.answered(works ?? [], who);
  }
  return memory;
}
