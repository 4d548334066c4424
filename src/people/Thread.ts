/** One row of the inbox; a thread of the kind "needs" waits for the user. */
export type Thread = { id: string; kind: string; [field: string]: unknown };
