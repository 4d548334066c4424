// Voice input over the phone's one speech recognizer, shared by the ask box and the front desk.
// The recognizer's library comes with the later code, on the first press of a microphone.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { laterCode } from '@/frame/later/loader';
import type { RecognizerHandlers } from '@/platform/speechTypes';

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

type Speech = Awaited<ReturnType<typeof laterCode<'speech'>>>;
type Input = { handlers: RecognizerHandlers; off?: () => void };

// The inputs that listen; each hears the recognizer from the arrival of its code on.
const inputs = new Map<symbol, Input>();
let speech: Speech | undefined;
let arriving: Promise<Speech> | undefined;

function hear(who: symbol, input: Input, module: Speech): void {
  const { handlers } = input;
  input.off = module.onRecognizer({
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
}

function recognizer(): Promise<Speech> {
  return (arriving ??= laterCode('speech').then(
    (module) => {
      speech = module;
      for (const [who, input] of inputs) if (!input.off) hear(who, input, module);
      return module;
    },
    (failure: unknown) => {
      // The next press asks for the code again.
      arriving = undefined;
      throw failure;
    },
  ));
}

/**
 * Starts listening for `who`. Gives the refusal's word key when the phone has no recognizer or
 * the permission is refused; rejects when the recognizer (or its code) fails to answer.
 */
export async function startListening(locale: string, who?: symbol): Promise<VoiceStart> {
  const said = await recognizer();
  if (!said.recognitionAvailable()) return { refused: 'desk.voiceUnavailable' };
  if (!(await said.askRecognitionPermission())) return { refused: 'desk.voiceDenied' };
  const lang = voiceLanguage(locale);
  said.startRecognizer(lang ? { lang } : {});
  const previous = owner;
  owner = who;
  // The other input's recognition is over: its button goes back to rest.
  if (previous !== undefined && previous !== who) inputs.get(previous)?.handlers.onEnd?.();
  return { started: true };
}

export function stopListening(): void {
  // Before the code came nothing can be listening.
  speech?.stopRecognizer();
}

/** The recognizer's events for the recognition that `who` started, for as long as it lives. */
export function listenFor(who: symbol, handlers: RecognizerHandlers): () => void {
  const input: Input = { handlers };
  inputs.set(who, input);
  if (speech) hear(who, input, speech);
  return () => {
    if (inputs.get(who) === input) inputs.delete(who);
    input.off?.();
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
