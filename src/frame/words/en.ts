import type { Dictionary } from './Dictionary';
import { enFirst } from './enFirst';
import { enLater } from './enLater';

// Complete: the first screen's words (the kit's first), then every other key. The app itself
// reads English through `english()`, which on the web build gains the rest with the later code.
export const en: Dictionary = { ...enFirst, ...enLater };
