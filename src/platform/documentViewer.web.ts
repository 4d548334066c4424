import { blobUrlOf } from './files.web';

/** Opens the file in a new browser tab, where the browser shows what it can of its kind. */
export async function openDocument(uri: string, mediaType: string, title?: string): Promise<void> {
  const tab = window.open(blobUrlOf(uri, mediaType), '_blank');
  try {
    if (tab && title) tab.document.title = title;
  } catch {
    // The browser keeps its own title for a page it draws itself.
  }
}
