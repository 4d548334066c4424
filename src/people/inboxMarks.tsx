/*
 * Draws the icon of an inbox row or a filter chip: the kind picks a glyph name from a table, and
 * IconGlyph draws it at the given size and color, filled or regular.
 */
import { IconGlyph } from '@/platform/icons';
import type { ThreadKind, ThreadWhat } from './Thread';

// Glyph names of the icon set.
const WHAT_GLYPH: Record<ThreadWhat, string> = {
  team: 'people',
  job: 'briefcase',
  question: 'hand-left',
  review: 'chatbubble-ellipses',
  build: 'hammer',
  run: 'play',
  person: 'person-add',
  notice: 'bookmark',
};

const KIND_GLYPH: Record<ThreadKind, string> = {
  needs: 'hand-left',
  running: 'play',
  activity: 'chatbubble-ellipses',
};

export type MarkName = ThreadWhat | 'heart' | 'controller' | 'bubble';

const EXTRA: Record<string, string> = { heart: 'heart', controller: 'game-controller', bubble: 'chatbubble-ellipses' };

/** The mark of a kind of row, outlined or filled. */
export function WhatMark({ what, size, color, filled }: { what: MarkName; size: number; color: string; filled?: boolean }) {
  // The row kinds are tried first, then the extra names: 'heart' is missing from the first table
  // and found in the second. A name in neither draws an ellipse, so the mark is not left blank.
  const name = (WHAT_GLYPH as Record<string, string>)[what] ?? EXTRA[what] ?? 'ellipse';
  return <IconGlyph name={name} size={size} color={color} weight={filled ? 'fill' : 'regular'} />;
}

/** The mark of a filter chip. */
export function KindMark({ kind, size, color, filled }: { kind: ThreadKind; size: number; color: string; filled?: boolean }) {
  return <IconGlyph name={KIND_GLYPH[kind]} size={size} color={color} weight={filled ? 'fill' : 'regular'} />;
}
