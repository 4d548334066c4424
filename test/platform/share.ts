// Records what goes to the share sheet instead of showing it.
import type * as Real from '@/platform/share';

let shared: ({ text: string; title?: string } | { uri: string; mediaType: string })[] = [];
let refusal: Error | null = null;

export const shareText: typeof Real.shareText = async (text, title) => {
  if (refusal) throw refusal;
  shared.push(title === undefined ? { text } : { text, title });
};
export const shareFile: typeof Real.shareFile = async (uri, mediaType) => {
  if (refusal) throw refusal;
  shared.push({ uri, mediaType });
};

/** Every following share fails with the error (null: shares again). */
export function failShare(error: Error | null): void {
  refusal = error;
}

export function sharedItems() {
  return [...shared];
}
export function resetShare(): void {
  shared = [];
  refusal = null;
}
