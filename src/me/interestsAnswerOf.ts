/*
 * Turns an untyped interests answer into a fixed shape, that shape into one pick per step, and the
 * picks back into a body for saving. interestsAnswerOf checks the raw value first; picksOf,
 * rulesOf and saveBodyOf then work from its result without checking again, and withTyped folds
 * typed text into the picks before they are saved. Steps are matched by position, so the picks,
 * the typed texts and STEPS have to share one order: occupation, industry, use case.
 */
import { EMPTY_PICK, addOwn, type InterestChoice, type InterestPick, type InterestRules } from './interestRules';
import type { InterestStep } from './interestIcon';

/**
 * Position ties a step to its pick: withTyped applies the rules of STEPS[i] to picks[i] and
 * typed[i], so a reordering here would give a step another step's rules.
 */
export const STEPS: readonly InterestStep[] = ['occupation', 'industry', 'useCase'];

export type InterestsRead = {
  profile: { occupation: string | null; industries: string[]; useCases: string[]; websites: unknown; own: { occupation: string | null; industries: string[]; useCases: string[] } };
  choices: Record<InterestStep, InterestChoice[]>;
  limits: { terms?: number; own?: number; ownChars?: number };
};

export type Picks = [InterestPick, InterestPick, InterestPick];

/**
 * rulesOf fills in each missing limit separately: an answer with terms 3 and no own gives limit 3
 * and ownLimit 5.
 */
const DEFAULTS = { terms: 10, own: 5, ownChars: 40 };

type Rec = Record<string, unknown>;
const recordOf = (v: unknown): Rec => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Rec) : {});
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Zero, negatives and fractions become undefined, which makes rulesOf use its default. A terms
 * limit of 0 therefore ends up as 10, not as none.
 */
const count = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : undefined);

function choiceOf(v: unknown): InterestChoice | undefined {
  const r = recordOf(v);
  if (typeof r.slug !== 'string' || !r.slug) return undefined;
  const labels: Record<string, string> = {};
  for (const [code, label] of Object.entries(recordOf(r.labels))) if (typeof label === 'string') labels[code] = label;
  return typeof r.icon === 'string' ? { slug: r.slug, icon: r.icon, labels } : { slug: r.slug, labels };
}

function choicesOf(v: unknown): InterestChoice[] {
  const seen = new Set<string>();
  const out: InterestChoice[] = [];
  for (const item of Array.isArray(v) ? v : []) {
    const choice = choiceOf(item);
    // The first choice with a slug wins, and the order of the answer is kept.
    if (choice && !seen.has(choice.slug)) {
      seen.add(choice.slug);
      out.push(choice);
    }
  }
  return out;
}

/** The service's interests answer, with whatever is not what it should be left out. */
export function interestsAnswerOf(answer: unknown): InterestsRead {
  const a = recordOf(answer);
  const p = recordOf(a.profile);
  const own = recordOf(p.own);
  const c = recordOf(a.choices);
  const l = recordOf(a.limits);
  return {
    profile: {
      occupation: textOrNull(p.occupation),
      industries: texts(p.industries),
      useCases: texts(p.useCases),
      websites: p.websites,
      own: { occupation: textOrNull(own.occupation), industries: texts(own.industries), useCases: texts(own.useCases) },
    },
    choices: { occupation: choicesOf(c.occupation), industry: choicesOf(c.industry), useCase: choicesOf(c.useCase) },
    limits: { terms: count(l.terms), own: count(l.own), ownChars: count(l.ownChars) },
  };
}

export function rulesOf(step: InterestStep, read: InterestsRead | undefined): InterestRules {
  return {
    single: step === 'occupation',
    limit: read?.limits.terms ?? DEFAULTS.terms,
    ownLimit: read?.limits.own ?? DEFAULTS.own,
    ownChars: read?.limits.ownChars ?? DEFAULTS.ownChars,
  };
}

export function picksOf(read: InterestsRead): Picks {
  const { profile } = read;
  return [
    { picked: profile.occupation ? [profile.occupation] : [], own: profile.own.occupation ? [profile.own.occupation] : [] },
    { picked: profile.industries, own: profile.own.industries },
    { picked: profile.useCases, own: profile.own.useCases },
  ];
}

export const NO_PICKS: Picks = [EMPTY_PICK, EMPTY_PICK, EMPTY_PICK];

/** The picks with each step's typed term added as if the user had pressed Add. */
export function withTyped(picks: Picks, typed: readonly string[], read: InterestsRead | undefined): Picks {
  // A step with no typed text passes an empty string to addOwn, so a typed list shorter than the
  // picks is accepted.
  return picks.map((pick, i) => addOwn(pick, typed[i] ?? '', rulesOf(STEPS[i], read))) as Picks;
}

export function anythingChosen(picks: Picks): boolean {
  return picks.some((p) => p.picked.length > 0 || p.own.length > 0);
}

/**
 * Occupation is saved as a single value, so the first entry of its list is taken and an empty list
 * becomes null. The websites go back as they were read, since no step edits them.
 */
export function saveBodyOf(picks: Picks, read: InterestsRead) {
  const [occupation, industry, useCase] = picks;
  return {
    occupation: occupation.picked[0] ?? null,
    industries: industry.picked,
    useCases: useCase.picked,
    websites: read.profile.websites,
    own: { occupation: occupation.own[0] ?? null, industries: industry.own, useCases: useCase.own },
  };
}
