import { NotThere, ServerRefused } from '@/engine/service';

/**
 * The service says the record is not there: it was not found, or the answer held none. Told by the
 * answer itself, never by the words of the failure, which change with the language.
 */
export const isGone = (e: unknown): boolean => (e instanceof ServerRefused && e.status === 404) || e instanceof NotThere;
