// The last description of each Mivo, kept in the document folder so that a Mivo can be read while
// its engine is out of reach. One file per description key.
import { isRecord } from '@/engine/service/answerOf';
import { documentFolder, exists, fileIn, readText, writeText } from '@/platform/files';
import { addressOf } from './addresses';
import type { Contract } from './Contract';

const SAFE = /[A-Za-z0-9.-]/;

/**
 * The file of a key. Every character outside letters, digits, "." and "-" is written as "_" and its
 * code in hex ("_" and "u" and four digits beyond one byte), so that keys never share a file; the "~"
 * sets these names apart from those of the older form.
 */
export function describedFileName(key: string): string {
  let out = '';
  for (const ch of key) {
    if (SAFE.test(ch)) {
      out += ch;
      continue;
    }
    for (let i = 0; i < ch.length; i++) {
      const unit = ch.charCodeAt(i);
      out += unit < 0x100 ? `_${unit.toString(16).padStart(2, '0')}` : `_u${unit.toString(16).padStart(4, '0')}`;
    }
  }
  return `described~${out}.json`;
}

/** The older form's file, which keys that differ only in their other characters shared. */
export function olderDescribedFileName(key: string): string {
  return `described-${key.replace(/[^A-Za-z0-9._-]/g, '_')}.json`;
}

/** Writes the contract under the key; a failure is swallowed. */
export function rememberDescribed(key: string, contract: Contract): void {
  let text: string;
  try {
    text = JSON.stringify(contract);
  } catch {
    return;
  }
  if (typeof text !== 'string') return;
  writeText(fileIn(documentFolder(), describedFileName(key)), text).catch(() => undefined);
}

async function readContract(uri: string): Promise<Contract | undefined> {
  try {
    if (!(await exists(uri))) return undefined;
    const parsed: unknown = JSON.parse(await readText(uri));
    return isRecord(parsed) ? (parsed as Contract) : undefined;
  } catch {
    return undefined;
  }
}

/** Whether an older file's contract may be this key's: one naming another Mivo is not. */
function sameMivo(key: string, contract: Contract): boolean {
  if (typeof contract.name !== 'string') return true;
  const id = key.startsWith('cloud:') ? key.slice('cloud:'.length) : key;
  return addressOf(contract.name) === addressOf(id);
}

/**
 * The stored contract of the key, or nothing. A file of the older form is read unless the
 * contract in it names another Mivo (other keys may have written the same file), and is moved to
 * the new form under this key.
 */
export async function recallDescribed(key: string): Promise<Contract | undefined> {
  const folder = documentFolder();
  const current = await readContract(fileIn(folder, describedFileName(key)));
  if (current) return current;
  const older = await readContract(fileIn(folder, olderDescribedFileName(key)));
  if (!older || !sameMivo(key, older)) return undefined;
  rememberDescribed(key, older);
  return older;
}
