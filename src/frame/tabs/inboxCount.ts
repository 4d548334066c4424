/** What the inbox badge counts: the rows of the inbox's three chips, each as the chip counts them. */
export function inboxCount(parts: { needs: number; running: number; activity: number }): number {
  return parts.needs + parts.running + parts.activity;
}
