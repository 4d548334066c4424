import { blobUrlOf } from './files.web';

// Browsers without a share sheet (desktop Chromium among them): a text goes to the clipboard
// and a file is saved as a download.
export async function shareText(text: string, title?: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    await navigator.share(title === undefined ? { text } : { text, title });
    return;
  }
  if (!navigator.clipboard) throw new Error('sharing is not available');
  await navigator.clipboard.writeText(text);
}

export async function shareFile(uri: string, mediaType: string): Promise<void> {
  const name = uri.slice(uri.lastIndexOf('/') + 1) || 'file';
  const href = blobUrlOf(uri, mediaType);
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function') {
    const blob = await (await fetch(href)).blob();
    const file = new File([blob], name, { type: mediaType });
    if (navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file] });
      return;
    }
  }
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.click();
}

export type ShareOutcome = 'shared' | 'dismissed' | 'unknown';
export type ShareMessage = { title: string; message: string };
export type ShareMessageOptions = { subject?: string; dialogTitle?: string };

// The browser's sheet resolves once shared and fails when closed; a copy to the clipboard
// cannot say whether it was ever sent on.
export async function shareMessage(content: ShareMessage, _options: ShareMessageOptions = {}): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.message });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      throw e;
    }
  }
  if (!navigator.clipboard) throw new Error('sharing is not available');
  await navigator.clipboard.writeText(content.message);
  return 'unknown';
}
