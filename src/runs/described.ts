// The last description of each Mivo, kept in the document folder so that a Mivo can be read while
// its engine is out of reach. One file per description key.
import { isRecord } from '@/engine/service/answerOf';
import { documentFolder, exists, fileIn, readText, writeText } from '@/platform/files';
import { formerIdKeyOf, idKeyOf } from '@/platform/storeKey';
import { addressOf } from './addresses';
import type { Contract } from './Contract';

const PREFIX = 'described-';
const SUFFIX = '.json';
const SAFE = /[A-Za-z0-9.-]/;

/** The file of a key; keys never share a file. */
export function describedFileName(key: string): string {
  return idKeyOf(PREFIX, key, SUFFIX);
}

/** The oldest form's file, which keys that differ only in their other characters shared. */
export function olderDescribedFileName(key: string): string {
  return formerIdKeyOf(PREFIX, key, SUFFIX);
}

/** The file of a later form: "_" and the hex code of every other character, "~" after "described". */
export function tildeDescribedFileName(key: string): string {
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

/** Whether a file's contract may be this key's: one naming another Mivo is not. */
function sameMivo(key: string, contract: Contract): boolean {
  if (typeof contract.name !== 'string') return true;
  const id = key.startsWith('cloud:') ? key.slice('cloud:'.length) : key;
  return addressOf(contract.name) === addressOf(id);
}

/**
 * The stored contract of the key, or nothing. Files of earlier forms are read too and moved to
 * the current one. A contract that names another Mivo is never this key's: another key may have
 * written the same file under the oldest form, whose name a plain key now shares.
 */
export async function recallDescribed(key: string): Promise<Contract | undefined> {
  const folder = documentFolder();
  const current = describedFileName(key);
  for (const name of new Set([current, tildeDescribedFileName(key), olderDescribedFileName(key)])) {
    const contract = await readContract(fileIn(folder, name));
    if (!contract || !sameMivo(key, contract)) continue;
    if (name !== current) rememberDescribed(key, contract);
    return contract;
  }
  return undefined;
}
