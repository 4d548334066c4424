// Records the files handed to the document viewer; tests can make it refuse.
import type * as Real from '@/platform/documentViewer';

let opened: { uri: string; mediaType: string; title?: string }[] = [];
let refusal: Error | null = null;

export const openDocument: typeof Real.openDocument = async (uri, mediaType, title) => {
  if (refusal) throw refusal;
  opened.push({ uri, mediaType, ...(title !== undefined ? { title } : {}) });
};

export function openedDocuments() {
  return [...opened];
}
/** Every following open fails with the error (null: opens again). */
export function failDocumentViewer(error: Error | null): void {
  refusal = error;
}
export function resetDocumentViewer(): void {
  opened = [];
  refusal = null;
}
