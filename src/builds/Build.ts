/** One build as the engine's `intake.list` gives it. */
export type Build = {
  queue: string;
  wish: string;
  status: string;
  built: boolean;
  /** present only when the build improves an existing recipe */
  improves?: unknown;
  /** time of the last change; a larger value is newer */
  updatedAt: number;
  [field: string]: unknown;
};
