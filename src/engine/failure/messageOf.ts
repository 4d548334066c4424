/** The words of a failure: its message when it has one (an Error or a peer's error record), else its text. */
export function messageOf(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && typeof (failure as Error).message === 'string') {
    return (failure as Error).message;
  }
  return String(failure);
}
