import { isRecord, listOf } from '@/engine/service/answerOf';

export type ChatMessage = {
  messageId?: string;
  role?: string;
  parts?: { text?: string }[];
  metadata?: {
    awaiting?: { open?: boolean; call?: { tool?: string; args?: unknown }; why?: string; digest?: string };
    turn?: unknown;
    ended?: string;
    why?: string;
  };
};

export type ChatEntry = {
  revision?: unknown;
  messages: ChatMessage[];
  definition?: { title?: string; welcome?: string; quickActions?: { id?: string; label?: string; prompt?: string }[]; placeholder?: string };
};

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Only the named fields that hold text, so that nothing else reaches the screen as a text. */
function textFields<K extends string>(record: Record<string, unknown>, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = text(record[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

function awaitingOf(value: unknown): NonNullable<ChatMessage['metadata']>['awaiting'] {
  if (!isRecord(value)) return undefined;
  return {
    open: value.open === true,
    call: isRecord(value.call) ? { tool: text(value.call.tool), args: value.call.args } : undefined,
    ...textFields(value, ['why', 'digest'] as const),
  };
}

function metadataOf(value: unknown): ChatMessage['metadata'] {
  if (!isRecord(value)) return undefined;
  const awaiting = awaitingOf(value.awaiting);
  return {
    ...(awaiting ? { awaiting } : {}),
    // Whether a turn is there at all counts, not only its value.
    ...('turn' in value ? { turn: value.turn } : {}),
    ...textFields(value, ['ended', 'why'] as const),
  };
}

function messageOf(value: Record<string, unknown>): ChatMessage {
  const metadata = metadataOf(value.metadata);
  return {
    ...textFields(value, ['messageId', 'role'] as const),
    parts: listOf(value.parts).map((p) => textFields(p, ['text'] as const)),
    ...(metadata ? { metadata } : {}),
  };
}

function definitionOf(value: unknown): ChatEntry['definition'] {
  if (!isRecord(value)) return undefined;
  return {
    ...textFields(value, ['title', 'welcome', 'placeholder'] as const),
    quickActions: listOf(value.quickActions).map((a) => textFields(a, ['id', 'label', 'prompt'] as const)),
  };
}

/** The conversation as the desktop answered it; what is not a record is left out, and fields of the wrong kind with it. */
export function entryOf(answer: unknown): ChatEntry {
  const reply = isRecord(answer) ? answer : {};
  return {
    revision: reply.revision,
    messages: listOf(reply.messages).map(messageOf),
    definition: definitionOf(reply.definition),
  };
}

/** Whether a waiting call's turn is one that can be answered. */
export const turnSet = (turn: unknown) => turn !== undefined && turn !== null && turn !== 0 && turn !== false && turn !== '';
export const isOpen = (m: ChatMessage) => m.metadata?.awaiting?.open === true;
/** A message's text parts, one a line. */
export const textOf = (m: ChatMessage) => (m.parts ?? []).map((p) => p.text ?? '').join('\n');
