/** One step of a live run, from a "recipe-progress" event. */
export type RunStep = {
  nodeId: string;
  phase: string;
  message?: string;
  doing?: { what: string; name?: string };
  made?: number;
};

/** The step a progress event's data describes, or nothing without a node id. */
export function stepOf(data: unknown): RunStep | undefined {
  const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  if (typeof d.nodeId !== 'string' || d.nodeId === '') return undefined;
  const step: RunStep = { nodeId: d.nodeId, phase: d.phase === undefined || d.phase === null ? '' : String(d.phase) };
  if (typeof d.message === 'string' && d.message !== '') step.message = d.message;
  const doing = d.doing as Record<string, unknown> | null | undefined;
  if (typeof doing === 'object' && doing !== null && typeof doing.what === 'string') {
    step.doing = typeof doing.name === 'string' ? { what: doing.what, name: doing.name } : { what: doing.what };
  }
  if (typeof d.made === 'number') step.made = d.made;
  return step;
}
