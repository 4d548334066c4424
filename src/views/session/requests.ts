import { t } from '@/frame/words';

export type PendingConfirm = { request: number; message: string; destructive: boolean };
export type PendingUndo = { request: number; message: string };

// Only a text, a number or a truth says something; a record would read "[object Object]", or throw.
const set = (value: unknown): value is string | number | boolean =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' || typeof value === 'boolean';
const textOf = (value: unknown) => (set(value) ? String(value) : '');

/** What a confirm request asks, in the phone's words when the payload says what it touches. */
export function confirmOf(request: number, payload: Record<string, unknown>): PendingConfirm {
  const { model, op, description, message, intent } = payload;
  const words =
    set(model) && op === 'delete'
      ? t('view.confirmDelete', { model: String(model) })
      : set(description)
        ? t('view.confirmAction', { what: String(description) })
        : textOf(message);
  return { request, message: words, destructive: intent === 'destructive' || intent === 'irreversible' };
}

export function undoOf(request: number, payload: Record<string, unknown>): PendingUndo {
  const { model, op, description } = payload;
  const words =
    set(model) && op === 'delete' ? t('view.deleted', { model: String(model) }) : t('view.actionDone', { what: textOf(description) });
  return { request, message: words };
}

export { textOf };
