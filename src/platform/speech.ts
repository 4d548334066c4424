import { ExpoSpeechRecognitionModule as Recognizer } from 'expo-speech-recognition';

export type SpeechHandlers = {
  /** The best transcript so far; `isFinal` once the recognizer has settled on it. */
  onResult?: (text: string, isFinal: boolean) => void;
  onEnd?: () => void;
  onError?: (code: string, message: string) => void;
};

export function speechAvailable(): boolean {
  try {
    return Recognizer.isRecognitionAvailable();
  } catch {
    return false;
  }
}

/** Asks for the microphone and recognizer permission; true when granted. */
export async function requestSpeechPermission(): Promise<boolean> {
  return (await Recognizer.requestPermissionsAsync()).granted;
}

/** Starts one utterance with interim results; without a language the recognizer picks its own. */
export function startListening(lang?: string): void {
  Recognizer.start({ interimResults: true, continuous: false, ...(lang ? { lang } : {}) });
}

export function stopListening(): void {
  Recognizer.stop();
}

export function onSpeech(handlers: SpeechHandlers): () => void {
  const subs = [
    Recognizer.addListener('result', (e) => handlers.onResult?.(e.results[0]?.transcript ?? '', e.isFinal)),
    Recognizer.addListener('end', () => handlers.onEnd?.()),
    Recognizer.addListener('error', (e) => handlers.onError?.(e.error, e.message)),
  ];
  return () => subs.forEach((s) => s.remove());
}
