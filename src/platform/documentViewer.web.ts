import { blobUrlOf } from './files.web';

/** Opens the file in a new browser tab, where the browser shows what it can of its kind. */
export async function openDocument(uri: string, mediaType: string): Promise<void> {
  window.open(blobUrlOf(uri, mediaType), '_blank');
}
