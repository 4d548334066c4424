/* eslint-disable @typescript-eslint/no-require-imports -- off the web the whole table is in the one bundle */
import type { Dictionary } from './Dictionary';
import { enFirst } from './enFirst';

// The web build's first load carries only the words its first screen names; the rest come with
// the later code, which every other screen waits for anyway. Elsewhere the whole table is here.
let table: Dictionary | undefined;

/** The English table as far as it is here. */
export function english(): Dictionary {
  if (!table) {
    // The condition alone, so that the web build drops this branch and its require.
    if (process.env.EXPO_OS !== 'web') table = (require('./en') as typeof import('./en')).en;
    else table = { ...enFirst };
  }
  return table;
}
