/** The words of a failure: an error's message, else the failure in text form. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
