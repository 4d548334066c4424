import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import type { DownloadOptions, FileReader } from './fileTypes';

export type { DownloadOptions, FileReader } from './fileTypes';

// Files are named by their address (a file:// URI), as every platform API takes them.
const withSlash = (uri: string) => (uri.endsWith('/') ? uri : uri + '/');

/** The app's document folder: kept until the app is removed. */
export function documentFolder(): string {
  return withSlash(Paths.document.uri);
}

/** The app's cache folder: the system may clear it. */
export function cacheFolder(): string {
  return withSlash(Paths.cache.uri);
}

/** The address of a file called `name` in a folder. */
export function fileIn(folder: string, name: string): string {
  return new File(folder, name).uri;
}

function ensureParent(file: File) {
  const parent = file.parentDirectory;
  if (!parent.exists) parent.create({ intermediates: true });
}

export async function writeText(uri: string, text: string): Promise<void> {
  const file = new File(uri);
  ensureParent(file);
  file.write(text);
}

export async function writeBytes(uri: string, bytes: Uint8Array): Promise<void> {
  const file = new File(uri);
  ensureParent(file);
  file.write(bytes);
}

export async function writeBase64(uri: string, base64: string): Promise<void> {
  const file = new File(uri);
  ensureParent(file);
  file.write(base64, { encoding: 'base64' });
}

export function readText(uri: string): Promise<string> {
  return new File(uri).text();
}

export async function exists(uri: string): Promise<boolean> {
  return new File(uri).exists;
}

/** Deletes the file; a missing file is not an error. */
export async function deleteFile(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}

/** The file's length in bytes, or null when it does not exist. */
export async function fileSize(uri: string): Promise<number | null> {
  const info = new File(uri).info();
  return info.exists ? (info.size ?? 0) : null;
}

export async function openForRead(uri: string): Promise<FileReader> {
  const handle = new File(uri).open();
  return {
    read: async (length) => handle.readBytes(length),
    close: () => handle.close(),
  };
}

/** Downloads into the file, replacing it. A failed download leaves no file behind. */
export async function download(url: string, uri: string, options: DownloadOptions = {}): Promise<void> {
  const file = new File(uri);
  ensureParent(file);
  try {
    await File.downloadFileAsync(url, file, {
      idempotent: true,
      headers: options.headers,
      signal: options.signal,
      onProgress: options.onProgress ? (p) => options.onProgress?.(p.bytesWritten, p.totalBytes) : undefined,
    });
  } catch (e) {
    // Android streams into the target, so a broken download would leave part of a file.
    try {
      if (file.exists) file.delete();
    } catch {
      // the download's own failure is the one to report
    }
    throw e;
  }
}

/** An address of the file that other apps may read (a content:// URI on Android). */
export function shareableAddress(uri: string): string {
  return Platform.OS === 'android' ? new File(uri).contentUri : uri;
}
