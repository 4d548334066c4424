/** Whether a service call has ended: any status but "queued" and "running" (none included). */
export function settled(call: { status?: unknown } | null | undefined): boolean {
  const status = call?.status;
  return status !== 'queued' && status !== 'running';
}
