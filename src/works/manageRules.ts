import { isRecord } from '@/engine/service/answerOf';
import { textOf, type Work } from './Work';

export type Fillable = { id: string; name: string; kind: string };
export type ManageForm = { name: string; note: string; collectionId: string | null };

/** The Mivo key a work's collections are listed by: its reference without scheme and version. */
export function mivoKeyOf(ref: string): string {
  const bare = ref.replace(/^[a-z]+:\//, '');
  const at = bare.lastIndexOf('@');
  return at >= 0 && !bare.slice(at + 1).includes('/') ? bare.slice(0, at) : bare;
}

export function fillablesOf(list: readonly unknown[]): Fillable[] {
  return list.flatMap((c) =>
    isRecord(c) && typeof c.id === 'string' && c.id !== '' ? [{ id: c.id, name: textOf(c.name), kind: textOf(c.kind) }] : [],
  );
}

export const collectionIdOf = (work: Work): string | null =>
  isRecord(work.collection) && typeof work.collection.id === 'string' && work.collection.id !== '' ? work.collection.id : null;

/** The form as a work fills it. */
export function formOf(work: Work): ManageForm {
  return { name: textOf(work.title), note: textOf(work.note), collectionId: collectionIdOf(work) };
}

/** Whether the form says something other than the work: trimmed texts, an empty note as none. */
export function formChanged(form: ManageForm, work: Work): boolean {
  const note = form.note.trim() || null;
  const had = textOf(work.note) || null;
  return form.name.trim() !== textOf(work.title) || note !== had || form.collectionId !== collectionIdOf(work);
}

/** The form once the work is read again: what the user changed stays, the rest follows the read. */
export function formAfterRead(form: ManageForm, before: Work | undefined, after: Work): ManageForm {
  const now = formOf(after);
  if (!before) return now;
  const was = formOf(before);
  return {
    name: form.name !== was.name ? form.name : now.name,
    note: form.note !== was.note ? form.note : now.note,
    collectionId: form.collectionId !== was.collectionId ? form.collectionId : now.collectionId,
  };
}
