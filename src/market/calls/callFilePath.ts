import { cacheFolder, fileIn } from '@/platform/files';

// Control characters (C0, DEL and C1) never go into a file name.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

// Files are named by address: an escape or a fragment mark in a name could move it elsewhere.
const ADDRESS_MARKS = /[%#?]/g;

/** A name from the service reduced to one plain file name: its last piece, without control characters. */
export function plainName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const clean = last.replace(CONTROL, '').replace(ADDRESS_MARKS, '_').trim();
  return clean === '.' || clean === '..' ? '' : clean;
}

/** The cache folder of one call's files, so no call's file can replace another call's. */
export function callFolder(callId: string): string {
  return `${cacheFolder()}calls/${plainName(callId) || 'call'}/`;
}

/**
 * Where a call file is kept: its name as a plain file name (the call-file id in its place when
 * nothing is left of it) inside the call's own folder.
 */
export function callFilePath(callId: string, file: { name: string; callFile: string }): string {
  const name = plainName(file.name) || plainName(file.callFile) || 'file';
  return fileIn(callFolder(callId), name);
}
