import { ExpoSpeechRecognitionModule as Recognizer } from 'expo-speech-recognition';
import type { RecognizerHandlers, RecognizerStart } from './speechTypes';

export type { RecognizerHandlers, RecognizerStart } from './speechTypes';

/** Whether the phone has a speech recognizer to use. */
export function recognitionAvailable(): boolean {
  return Recognizer.isRecognitionAvailable();
}

/** Asks for the microphone and recognizer permission; true when granted. */
export async function askRecognitionPermission(): Promise<boolean> {
  return (await Recognizer.requestPermissionsAsync()).granted;
}

/** Starts one utterance with interim results, not continuous. */
export function startRecognizer({ lang }: RecognizerStart = {}): void {
  Recognizer.start({ interimResults: true, continuous: false, ...(lang ? { lang } : {}) });
}

/** Asks the recognizer to stop; it then sends its end event. */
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
