// Chat with the local desktop's Mivos: each Mivo keeps one conversation with a revision, answers
// texts, and asks for a go-ahead before it runs a tool (with a digest, or without one).
import { TRIP_PLANNER } from './runRecords';
import type { EnginePeer } from './startEngine';

export type ChatMessage = { messageId: string; role: string; parts: { text: string }[]; metadata?: Record<string, unknown> };

/**
 * A `mivo.chat` must name the `revision` it last read. Each accepted one adds 1, so a phone
 * holding an older number is refused until it reads the entry again.
 */
export type Conversation = { revision: number; messages: ChatMessage[]; definition?: Record<string, unknown> };

export type SampleChat = {
  conversations: Map<string, Conversation>;
  /** every `mivo.chat` the phone sent, as it sent it */
  sent: Record<string, unknown>[];
  /** while true, every send is refused with "still answering" */
  busy: boolean;
};

const TRIP_DEFINITION = {
  title: 'Trip planner',
  welcome: 'Tell me where you would like to go, and for how long.',
  placeholder: 'Where to?',
  quickActions: [
    { id: 'weekend', label: 'Plan a weekend in Porto', prompt: 'Plan a weekend in Porto' },
    { id: 'book', label: 'Book a table for tonight', prompt: 'Book a table for two tonight' },
    { id: 'tram', label: 'Tram times', prompt: 'Look up the tram times' },
  ],
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const addressOf = (name: string) => (name.lastIndexOf('@') > 0 ? name.slice(0, name.lastIndexOf('@')) : name);

export function addSampleChat(engine: EnginePeer): SampleChat {
  const chat: SampleChat = { conversations: new Map(), sent: [], busy: false };
  let n = 0;
  // Reading counts as a first use: `mivo.entry` creates the conversation as much as `mivo.chat`
  // does. The definition is attached only at that moment, and only for the trip planner's address.
  const conversationOf = (name: string): Conversation => {
    const key = addressOf(name);
    let c = chat.conversations.get(key);
    if (!c) {
      c = { revision: 1, messages: [], ...(key === addressOf(TRIP_PLANNER) ? { definition: TRIP_DEFINITION } : {}) };
      chat.conversations.set(key, c);
    }
    return c;
  };
  const say = (c: Conversation, words: string, metadata?: Record<string, unknown>) => {
    c.messages.push({ messageId: `m-${++n}`, role: 'assistant', parts: [{ text: words }], ...(metadata ? { metadata } : {}) });
  };
  // At most one message per conversation can be open, because a new text is refused while one
  // waits. That is why the first match is enough.
  const waiting = (c: Conversation) => c.messages.find((m) => (m.metadata?.awaiting as { open?: boolean } | undefined)?.open === true);

  engine.script('mivo.entry', (params) => {
    const c = conversationOf(text(params.name));
    return { revision: c.revision, messages: c.messages, ...(c.definition ? { definition: c.definition } : {}) };
  });
  engine.script('mivo.chat', (params) => {
    // Recorded before any check, so refused sends are in `sent` too.
    chat.sent.push(params);
    const c = conversationOf(text(params.name));
    if (chat.busy) throw new Error('It is still answering the last message.');
    if (params.expectedRevision !== c.revision) throw new Error('The conversation moved on; read the entry again.');
    const open = waiting(c);
    if (typeof params.text === 'string') {
      if (open) throw new Error('It is waiting for your go-ahead first.');
      c.messages.push({ messageId: text(params.messageId), role: 'user', parts: [{ text: params.text }] });
      const asked = params.text.toLowerCase();
      // Matches anywhere in the text, and `book` is tried first: a text with both `book` and
      // `tram` gets the booking answer.
      if (asked.includes('book')) {
        say(c, 'I can book that for you.', {
          awaiting: { open: true, call: { tool: 'recipe.plan', args: { city: 'Lisbon', days: 1, pace: 'slow' } }, why: 'A table needs a plan for the evening.', digest: 'sha256:3f9a1c' },
          turn: `turn-${n}`,
        });
      } else if (asked.includes('tram')) {
        // The arguments are evaluated before `say` raises `n`, so in a fresh chat this message is
        // `m-1` and its turn is `turn-0`. No digest is given here, so approving it needs none.
        say(c, 'I will look them up on the web.', { awaiting: { open: true, call: { tool: 'web.fetch', args: { url: 'https://tram.example.com/28' } } }, turn: `turn-${n}` });
      } else {
        say(c, `Here is a first idea for **${params.text.trim()}**:\n\n- Day 1: the old town\n- Day 2: the river`);
      }
    } else if (params.approve !== undefined || params.decline !== undefined) {
      const turn = params.approve ?? params.decline;
      const awaiting = open?.metadata?.awaiting as { open: boolean; digest?: string } | undefined;
      if (!open || !awaiting || open.metadata?.turn !== turn) throw new Error('Nothing waits for that go-ahead.');
      // Only an approval has to repeat the digest, and only when the request carried one.
      // Declining needs just the matching turn.
      if (params.approve !== undefined && awaiting.digest !== undefined && params.digest !== awaiting.digest) throw new Error('That is not what it asked to run.');
      // Changes the object held in the message's own metadata, so `waiting` no longer finds it and
      // texts are accepted again.
      awaiting.open = false;
      say(c, params.approve !== undefined ? 'Done: it ran.' : 'All right, I left it.');
    } else throw new Error('Say something first.');
    // Every refusal above throws before this line, so a refused send leaves the revision as it was
    // and can be repeated with the same number.
    c.revision += 1;
    return { ok: true };
  });
  return chat;
}
