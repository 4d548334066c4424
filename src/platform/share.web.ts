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
