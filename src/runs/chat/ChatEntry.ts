import { isRecord } from '@/engine/service/answerOf';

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

/** The conversation as the desktop answered it; what is not a record is left out. */
export function entryOf(answer: unknown): ChatEntry {
  const reply = isRecord(answer) ? answer : {};
  return {
    revision: reply.revision,
    messages: Array.isArray(reply.messages) ? reply.messages.filter(isRecord) : [],
    definition: isRecord(reply.definition) ? (reply.definition as ChatEntry['definition']) : undefined,
  };
}

/** Whether a waiting call's turn is one that can be answered. */
export const turnSet = (turn: unknown) => turn !== undefined && turn !== null && turn !== 0 && turn !== false && turn !== '';
export const isOpen = (m: ChatMessage) => m.metadata?.awaiting?.open === true;
/** A message's text parts, one a line. */
export const textOf = (m: ChatMessage) => (Array.isArray(m.parts) ? m.parts.map((p) => (typeof p?.text === 'string' ? p.text : '')).join('\n') : '');
