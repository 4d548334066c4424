/*
 * Turns the engine's untyped answers into the intake session the screen works with, and derives
 * from it the step to show and a key that tells one set of questions from another. An answer
 * enters through sessionOf, which passes each turn's step to stepOf; both read texts through small
 * guards, so a text of the wrong type becomes empty or is left out instead of throwing. Nothing
 * here keeps state.
 */
import { isRecord } from '@/engine/service/answerOf';
import type { BuiltinAssistant, DetectedAssistant, PickedBuilder } from '../choose/ChooseBuilder';

export type IntakeStep =
  | { kind: 'ask'; why?: string; questions: { q: string; choices?: string[] }[] }
  | { kind: 'need'; why?: string; items: { purpose: string; suggest?: string }[] }
  | { kind: 'draft'; said?: string };

/** A build's intake conversation as the engine keeps it. */
export type IntakeSession = {
  status: string;
  wish: string;
  error?: string;
  turns: { step?: IntakeStep }[];
  choose?: DetectedAssistant[];
  chooseBuiltin?: BuiltinAssistant;
  chooseBecause?: string;
  picked?: PickedBuilder;
};

/** What the screen holds: not read yet, none (the engine has no such build), or the session. */
export type SessionState = undefined | null | IntakeSession;

/**
 * Entries that are not texts are dropped, not converted: ['a', 3, 'b'] gives ['a', 'b'].
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const textOr = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * An unknown kind gives undefined; sessionOf still keeps that turn, just without a step.
 */
function stepOf(v: unknown): IntakeStep | undefined {
  if (!isRecord(v)) return undefined;
  const why = textOr(v.why);
  if (v.kind === 'ask') {
    const questions = (Array.isArray(v.questions) ? v.questions : []).filter(isRecord).map((q) => {
      // Missing choices leave the field out, while a list with no texts in it stays as an empty
      // list.
      const choices = Array.isArray(q.choices) ? texts(q.choices) : undefined;
      return choices ? { q: textOr(q.q) ?? '', choices } : { q: textOr(q.q) ?? '' };
    });
    return { kind: 'ask', ...(why ? { why } : {}), questions };
  }
  if (v.kind === 'need') {
    const items = (Array.isArray(v.items) ? v.items : []).filter(isRecord).map((i) => {
      const suggest = textOr(i.suggest);
      return suggest ? { purpose: textOr(i.purpose) ?? '', suggest } : { purpose: textOr(i.purpose) ?? '' };
    });
    return { kind: 'need', ...(why ? { why } : {}), items };
  }
  if (v.kind === 'draft') {
    const said = textOr(v.said);
    return said ? { kind: 'draft', said } : { kind: 'draft' };
  }
  return undefined;
}

/** The session in an engine answer: null when the engine has none, undefined when the answer is no session. */
export function sessionOf(answer: unknown): IntakeSession | null | undefined {
  // The two empty results matter to useIntake: after an action, undefined leaves the shown session
  // alone while null replaces it. Its plain read treats both as null.
  if (!isRecord(answer)) return undefined;
  const s = answer.session;
  if (s === null) return null;
  if (!isRecord(s)) return undefined;
  const session: IntakeSession = {
    status: textOr(s.status) ?? '',
    wish: textOr(s.wish) ?? '',
    turns: (Array.isArray(s.turns) ? s.turns : []).filter(isRecord).map((turn) => ({ step: stepOf(turn.step) })),
  };
  const error = textOr(s.error);
  // Compared with undefined, so an empty error text is kept, unlike an empty `why` or `said`,
  // which is left out.
  if (error !== undefined) session.error = error;
  if (Array.isArray(s.choose)) session.choose = s.choose.filter(isRecord).map((a) => ({ id: textOr(a.id) ?? '', ...(textOr(a.what) !== undefined ? { what: textOr(a.what) } : {}) }));
  // Just `answers` is normalised: anything but true, even the text 'true', becomes false. The
  // other fields pass on as they came.
  if (isRecord(s.chooseBuiltin)) session.chooseBuiltin = { ...(s.chooseBuiltin as object), answers: s.chooseBuiltin.answers === true } as BuiltinAssistant;
  if (typeof s.chooseBecause === 'string') session.chooseBecause = s.chooseBecause;
  if (isRecord(s.picked) && typeof s.picked.assistant === 'string') session.picked = s.picked as PickedBuilder;
  return session;
}

/** The last turn's step, the only one shown. */
export function lastStepOf(session: IntakeSession | null | undefined): IntakeStep | undefined {
  // With no turns the index is -1, which reads as undefined, so the result is undefined too.
  return session?.turns[session.turns.length - 1]?.step;
}

/** What makes a set of questions the same set: their texts and choices. */
export function questionsKey(step: IntakeStep | undefined): string | undefined {
  // One question 'Who?' without choices gives [["Who?",[]]] as text. `why` is left out on purpose
  // of the comparison: useIntake clears the typed answers when this key changes, and a reworded
  // reason alone does not.
  return step?.kind === 'ask' ? JSON.stringify(step.questions.map((q) => [q.q, q.choices ?? []])) : undefined;
}
