export { t } from './t';
export { en } from './en';
export type { Dictionary, WordParams } from './Dictionary';
