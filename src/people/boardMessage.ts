import { isRecord, textOf } from '@/engine/service/answerOf';

/** One message of a team's board. */
export type BoardMessage = {
  id: string;
  at: string;
  text: string;
  from: { id: string; name?: string; image?: string };
  deleted: boolean;
};

/** A board message as the service sent it, or nothing when it is not one. */
export function boardMessageOf(raw: unknown): BoardMessage | undefined {
  if (!isRecord(raw) || typeof raw.id !== 'string' || raw.id === '' || typeof raw.at !== 'string') return undefined;
  const from = isRecord(raw.from) ? raw.from : {};
  const message: BoardMessage = { id: raw.id, at: raw.at, text: textOf(raw.text), from: { id: textOf(from.id) }, deleted: raw.deleted === true };
  if (typeof from.name === 'string' && from.name !== '') message.from.name = from.name;
  if (typeof from.image === 'string' && from.image !== '') message.from.image = from.image;
  return message;
}
