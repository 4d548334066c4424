/*
 * Stands in for speech recognition with no audio involved. App code registers handlers and starts
 * or stops the recognizer, which only records the request; tests then send results, ends and
 * errors to the registered handlers themselves. Starting does not trigger an event, and stopping
 * does not send an end.
 */
import type * as Real from '@/platform/speech';
import type { RecognizerHandlers } from '@/platform/speechTypes';

// The phone's recognizer, driven by tests: availability, permission, starts that fail, and the
// result, end and error events a recognizer sends.
let available = true;
let granted = true;
let failure: Error | null = null;
const starts: { lang?: string }[] = [];
let stops = 0;
const listeners = new Set<RecognizerHandlers>();

export const recognitionAvailable: typeof Real.recognitionAvailable = () => {
  // An injected failure comes before the flag, so the check throws even when available is true.
  if (failure) throw failure;
  return available;
};
export const askRecognitionPermission: typeof Real.askRecognitionPermission = async () => granted;
export const startRecognizer: typeof Real.startRecognizer = (opts = {}) => {
  starts.push({ ...opts });
};
export const stopRecognizer: typeof Real.stopRecognizer = () => {
  stops += 1;
};
export const onRecognizer: typeof Real.onRecognizer = (handlers) => {
  // The set compares by identity: the same handlers object registered twice is called once, and
  // either unsubscribe removes it.
  listeners.add(handlers);
  return () => {
    listeners.delete(handlers);
  };
};

export function setRecognizer(opts: { available?: boolean; granted?: boolean; failure?: Error | null }): void {
  if (opts.available !== undefined) available = opts.available;
  if (opts.granted !== undefined) granted = opts.granted;
  if (opts.failure !== undefined) failure = opts.failure;
}
/** The languages of every start, in order ({} for the recognizer's own). */
export function recognizerStarts(): { lang?: string }[] {
  return starts.map((s) => ({ ...s }));
}
export function recognizerStops(): number {
  return stops;
}
export function hearResult(transcript: string): void {
  // Handlers may leave out any callback, and with none registered the call does nothing.
  [...listeners].forEach((h) => h.onResult?.(transcript));
}
export function hearEnd(): void {
  [...listeners].forEach((h) => h.onEnd?.());
}
export function hearError(code: string, message = ''): void {
  [...listeners].forEach((h) => h.onError?.(code, message));
}
export function resetSpeech(): void {
  available = true;
  granted = true;
  failure = null;
  starts.length = 0;
  stops = 0;
  listeners.clear();
}
