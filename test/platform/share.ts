// Records what goes to the share sheet instead of showing it.
import type * as Real from '@/platform/share';

let shared: ({ text: string } | { uri: string; mediaType: string })[] = [];

export const shareText: typeof Real.shareText = async (text) => {
  shared.push({ text });
};
export const shareFile: typeof Real.shareFile = async (uri, mediaType) => {
  shared.push({ uri, mediaType });
};

export function sharedItems() {
  return [...shared];
}
export function resetShare(): void {
  shared = [];
}
