import type { BoardMessage } from './boardMessage';

export type BoardRow =
  | { kind: 'day'; key: string; at: string }
  | { kind: 'message'; key: string; message: BoardMessage; mine: boolean; head: boolean };

// Within this gap an author's messages stay in one group; a gap of exactly this opens none.
const GROUP_GAP_MS = 300_000;

const msOf = (at: string) => {
  const ms = Date.parse(at);
  return Number.isNaN(ms) ? 0 : ms;
};

function dayOf(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/** The board's rows, oldest first: a day row before each new local day, then its messages. */
export function boardRows(messages: readonly BoardMessage[], userId: string | undefined): BoardRow[] {
  // Array.prototype.sort is stable: messages of one time keep the service's order.
  const sorted = messages.map((message) => ({ message, ms: msOf(message.at) })).sort((a, b) => a.ms - b.ms);
  const rows: BoardRow[] = [];
  sorted.forEach(({ message, ms }, i) => {
    const before = i > 0 ? sorted[i - 1] : undefined;
    const day = dayOf(ms);
    const newDay = !before || dayOf(before.ms) !== day;
    if (newDay) rows.push({ kind: 'day', key: `day:${day}`, at: message.at });
    const head = newDay || before!.message.from.id !== message.from.id || ms - before!.ms > GROUP_GAP_MS;
    rows.push({ kind: 'message', key: message.id, message, mine: userId !== undefined && userId !== '' && message.from.id === userId, head });
  });
  return rows;
}
