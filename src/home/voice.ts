// Voice input over the phone's one speech recognizer, shared by the ask box and the front desk.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  askRecognitionPermission,
  onRecognizer,
  recognitionAvailable,
  startRecognizer,
  stopRecognizer,
  type RecognizerHandlers,
} from '@/platform/speech';

export type VoiceStart = { refused: 'desk.voiceUnavailable' | 'desk.voiceDenied' } | { started: true };

/** The recognizer's language for a locale: "zh-CN", "en-US", or its own for any other. */
export function voiceLanguage(locale: string): string | undefined {
  const code = locale.toLowerCase();
  if (code.startsWith('zh')) return 'zh-CN';
  if (code.startsWith('en')) return 'en-US';
  return undefined;
}

// Which input started the recognition now running: its events go to that input alone, so a
// sentence said into one box never lands in the other.
let owner: symbol | undefined;
// How each input that listens is told its recognition ended.
const enders = new Map<symbol, () => void>();

/**
 * Starts listening for `who`. Gives the refusal's word key when the phone has no recognizer or
 * the permission is refused; rejects when the recognizer fails to answer.
 */
export async function startListening(locale: string, who?: symbol): Promise<VoiceStart> {
  if (!recognitionAvailable()) return { refused: 'desk.voiceUnavailable' };
  if (!(await askRecognitionPermission())) return { refused: 'desk.voiceDenied' };
  const lang = voiceLanguage(locale);
  startRecognizer(lang ? { lang } : {});
  const previous = owner;
  owner = who;
  // The other input's recognition is over: its button goes back to rest.
  if (previous !== undefined && previous !== who) enders.get(previous)?.();
  return { started: true };
}

export function stopListening(): void {
  stopRecognizer();
}

/** The recognizer's events for the recognition that `who` started, for as long as it lives. */
export function listenFor(who: symbol, handlers: RecognizerHandlers): () => void {
  enders.set(who, () => handlers.onEnd?.());
  const off = onRecognizer({
    onResult: (text) => {
      if (owner === who) handlers.onResult?.(text);
    },
    onError: (code, message) => {
      if (owner === who) handlers.onError?.(code, message);
    },
    onEnd: () => {
      if (owner !== who) return;
      owner = undefined;
      handlers.onEnd?.();
    },
  });
  return () => {
    enders.delete(who);
    off();
  };
}

/** One input's own name with the recognizer, and its events while it is shown. */
export function useVoiceOwner(handlers: RecognizerHandlers): symbol {
  const [who] = useState(() => Symbol('voice'));
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useEffect(
    () =>
      listenFor(who, {
        onResult: (text) => latest.current.onResult?.(text),
        onEnd: () => latest.current.onEnd?.(),
        onError: (code, message) => latest.current.onError?.(code, message),
      }),
    [who],
  );
  return who;
}
