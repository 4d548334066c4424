import { ExpoSpeechRecognitionModule as Recognizer } from 'expo-speech-recognition';
import type { RecognizerHandlers, RecognizerStart } from './speechTypes';

export type { RecognizerHandlers, RecognizerStart } from './speechTypes';

// The browser's own recognizer where it has one; a browser without one reports it unavailable.
export function recognitionAvailable(): boolean {
  try {
    return Recognizer.isRecognitionAvailable();
  } catch {
    return false;
  }
}

// Browsers ask for the microphone themselves when recognition starts; a refusal comes back as
// the error "not-allowed".
export async function askRecognitionPermission(): Promise<boolean> {
  return true;
}

export function startRecognizer({ lang }: RecognizerStart = {}): void {
  Recognizer.start({ interimResults: true, continuous: false, ...(lang ? { lang } : {}) });
}

export function stopRecognizer(): void {
  Recognizer.stop();
}

export function onRecognizer(handlers: RecognizerHandlers): () => void {
  const subs = [
    Recognizer.addListener('result', (e) => handlers.onResult?.(e.results[0]?.transcript ?? '')),
    Recognizer.addListener('end', () => handlers.onEnd?.()),
    Recognizer.addListener('error', (e) => handlers.onError?.(e.error, e.message)),
  ];
  return () => subs.forEach((s) => s.remove());
}
