export type RecognizerHandlers = {
  /** The first result's transcript, interim ones included. */
  onResult?: (transcript: string) => void;
  onEnd?: () => void;
  /** `code` is the recognizer's ("no-speech", "aborted", "not-allowed", …). */
  onError?: (code: string, message: string) => void;
};

export type RecognizerStart = {
  /** A BCP 47 tag; the recognizer's own language when absent. */
  lang?: string;
};
