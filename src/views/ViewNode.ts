// The declarative view tree that a Mivo's engine renders for one of its screens, and the rule by
// which elements read their props: a value of another kind counts as absent.

import { isRecord } from '@/frame/isRecord';

export { isRecord };

/** One node: a run of text, or an element of the element table. */
export type ViewNode = string | ViewElement;

export type ViewElement = { type: string; props: Record<string, unknown>; children: ViewNode[] };

/** The engine's handle of one function of the Mivo's screen. */
export type Callback = { $fn: number };

/** A file that a run wrote, as the picture and file elements name it. */
export type ViewArtifact = {
  path: string;
  produced: { runId: string };
  mediaType?: string;
  delivered?: unknown;
};

/** Fires a callback with the values the element gives; anything but a callback sends nothing. */
export type Fire = (callback: unknown, ...values: unknown[]) => void;

export function isCallback(value: unknown): value is Callback {
  return isRecord(value) && typeof value.$fn === 'number';
}

/** A record with a `type`; its props and children read as empty when they are not what they should be. */
export function asElement(node: unknown): ViewElement | undefined {
  if (!isRecord(node) || typeof node.type !== 'string') return undefined;
  return {
    type: node.type,
    props: isRecord(node.props) ? node.props : {},
    children: Array.isArray(node.children) ? (node.children as ViewNode[]) : [],
  };
}

export const textProp = (props: Record<string, unknown>, key: string): string | undefined =>
  typeof props[key] === 'string' ? (props[key] as string) : undefined;

/** A text that fills an optional line: an empty text shows no line. */
export const lineProp = (props: Record<string, unknown>, key: string): string | undefined => {
  const value = textProp(props, key);
  return value === '' ? undefined : value;
};

export const numberProp = (props: Record<string, unknown>, key: string): number | undefined =>
  typeof props[key] === 'number' && Number.isFinite(props[key]) ? (props[key] as number) : undefined;

export const truthProp = (props: Record<string, unknown>, key: string): boolean => props[key] === true;

export const listProp = (props: Record<string, unknown>, key: string): unknown[] =>
  Array.isArray(props[key]) ? (props[key] as unknown[]) : [];

export function choiceProp<T extends string>(props: Record<string, unknown>, key: string, names: readonly T[], fallback: T): T {
  const value = props[key];
  return typeof value === 'string' && (names as readonly string[]).includes(value) ? (value as T) : fallback;
}

/** Deeper than this the tree is not drawn or read: a hostile tree cannot exhaust the stack. */
export const MAX_DEPTH = 64;

/** The children's texts joined with nothing between, element children adding their own at any depth. */
export function childrenText(children: unknown): string {
  let out = '';
  const visit = (nodes: unknown, depth: number) => {
    if (!Array.isArray(nodes) || depth > MAX_DEPTH) return;
    for (const node of nodes) {
      if (typeof node === 'string') out += node;
      else if (isRecord(node)) visit(node.children, depth + 1);
    }
  };
  visit(children, 0);
  return out;
}

/** The `ViewArtifact` of a prop, when it is one. */
export function artifactOf(value: unknown): ViewArtifact | undefined {
  if (!isRecord(value) || typeof value.path !== 'string' || !isRecord(value.produced)) return undefined;
  if (typeof value.produced.runId !== 'string') return undefined;
  return value as ViewArtifact;
}
