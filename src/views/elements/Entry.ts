import type { ReactNode } from 'react';
import type { Theme } from '@/frame/theme';
import type { ViewLabels } from '../viewLabels';
import type { Fire, ViewNode } from '../ViewNode';

/** What an entry of the element table receives for one node. */
export type EntryProps = {
  props: Record<string, unknown>;
  /** the node's children as the engine sent them */
  nodes: ViewNode[];
  /** draws every child, in order, with the same `fire` and `labels` */
  kids: () => ReactNode[];
  fire: Fire;
  theme: Theme;
  labels: ViewLabels;
};

export type Entry = (input: EntryProps) => ReactNode;

/** A press that fires the prop's callback, only when the prop holds one. */
export function pressOf(fire: Fire, callback: unknown): (() => void) | undefined {
  return callback !== null && typeof callback === 'object' && typeof (callback as { $fn?: unknown }).$fn === 'number'
    ? () => fire(callback)
    : undefined;
}
