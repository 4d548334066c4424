// Records what goes to the share sheet instead of showing it.
import type * as Real from '@/platform/share';

type Shared =
  | { text: string; title?: string }
  | { uri: string; mediaType: string }
  | { message: string; title: string; subject?: string; dialogTitle?: string };
let shared: Shared[] = [];
let refusal: Error | null = null;
let outcome: Real.ShareOutcome = 'shared';

export const shareText: typeof Real.shareText = async (text, title) => {
  if (refusal) throw refusal;
  shared.push(title === undefined ? { text } : { text, title });
};
export const shareFile: typeof Real.shareFile = async (uri, mediaType) => {
  if (refusal) throw refusal;
  shared.push({ uri, mediaType });
};

export const shareMessage: typeof Real.shareMessage = async (content, options = {}) => {
  if (refusal) throw refusal;
  shared.push({ ...content, ...options });
  return outcome;
};

/** What the sheet tells of every following message share ('shared' at first). */
export function setShareOutcome(next: Real.ShareOutcome): void {
  outcome = next;
}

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
  outcome = 'shared';
}
