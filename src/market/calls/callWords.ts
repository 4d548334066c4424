import { settled, type ServiceCall } from '@/engine/service';
import { wordsOf } from '@/frame/cards';
import { relative } from '@/frame/format';
import { t } from '@/frame/words';
import { creditState } from './callStatus';

/** The Mivo a call ran, in words: the last piece of its address, without scheme and version. */
export function callTitleOf(ref: unknown): string {
  if (typeof ref !== 'string') return '';
  const head = ref.split('#')[0].replace(/^[a-z]+:\/+/, '');
  const address = head.split('@')[0];
  return wordsOf(address.split('/').pop() ?? '');
}

/** The recipe a call ran: the part of its ref after "#", or nothing. */
export function callRecipeOf(ref: unknown): string {
  if (typeof ref !== 'string') return '';
  const cut = ref.indexOf('#');
  return cut >= 0 ? ref.slice(cut + 1) : '';
}

/** The words of a call's phase while it is not settled; "running" when it names none. */
export function phaseWords(phase: unknown): string {
  return t(`call.phase.${typeof phase === 'string' && phase !== '' ? phase : 'running'}`);
}

const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The facts line of a call: when it was asked and finished, where it ran, its credits. */
export function callFacts(call: ServiceCall): string {
  const facts: string[] = [];
  const created = textOf(call.createdAt);
  const finished = textOf(call.finishedAt);
  if (created) facts.push(t('call.when', { when: relative(created) }));
  if (finished) facts.push(t('call.finished', { when: relative(finished) }));
  const ranOn = textOf(call.ranOn);
  if (ranOn) facts.push(t(`call.ranOn.${ranOn}`));
  const credits = creditState(call.status);
  const n = typeof call.priceCredits === 'number' ? call.priceCredits : undefined;
  if (credits === 'charged') facts.push(t('calls.charged', { n }));
  if (credits === 'held') facts.push(t('calls.held', { n }));
  if (typeof call.freeCredits === 'number' && call.freeCredits !== 0) facts.push(t('call.free', { n: call.freeCredits }));
  return facts.join(' · ');
}

/** Whole seconds from the call's start to `now`, never below 0; none without a start. */
export function goingForSeconds(call: ServiceCall, now: number): number | undefined {
  const created = textOf(call.createdAt);
  const start = created ? Date.parse(created) : NaN;
  if (!Number.isFinite(start) || settled(call)) return undefined;
  return Math.max(0, Math.round((now - start) / 1000));
}
