export type DownloadOptions = {
  headers?: Record<string, string>;
  /** Bytes written so far and the total (0 when the server does not say). */
  onProgress?: (written: number, total: number) => void;
  signal?: AbortSignal;
};

/** A file opened for reading in chunks; a read at the end gives no bytes. */
export type FileReader = {
  read(length: number): Promise<Uint8Array>;
  close(): void;
};
