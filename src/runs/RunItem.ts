/** A run from any place: the desktop, the cloud machine, a cloud run or another user's machine. */
export type RunItem = { id: string; place: 'desktop' | 'cloud' | 'cloud-run' | 'hire'; [field: string]: unknown };
