// A recipe's inputs form as data: the fields made from its declarations, the texts the user types,
// and the typed inputs, bounds and problem words read from them. Pure functions, used wherever a
// recipe or a service call is started.
import { t } from '@/frame/words';
import { isRecord } from '@/engine/service/answerOf';
import type { Contract, InputDecl, OutputDecl, Recipe } from './Contract';
import { testPattern } from './form/safePattern';

/**
 * Every kind but `file` is filled from a typed or picked text; `valuesOf` turns that text back
 * into a value by its kind.
 */
export type FieldKind = 'file' | 'choice' | 'boolean' | 'number' | 'json' | 'text';

/**
 * `choices` is set only for the kind `choice` and holds the enum's texts and numbers as strings;
 * `valuesOf` goes back to the declaration's schema for the typed option.
 */
export type FormField = { kind: FieldKind; decl: InputDecl; choices?: string[] };

/** Input name to the text the user typed or picked. */
export type FormTexts = Record<string, string>;

/**
 * The bound travels with the kind so that `fixWords` can put it into the message; `form` and
 * `whole` have no number to show.
 */
export type OutOfBounds =
  | { kind: 'tooShort'; min: number }
  | { kind: 'tooLong'; max: number }
  /** the text does not match the pattern */
  | { kind: 'form' }
  | { kind: 'whole' }
  | { kind: 'atLeast'; min: number }
  | { kind: 'atMost'; max: number };

/**
 * `inputs` is ready to send only while `missing` and `invalid` are both empty. A value that breaks
 * a bound stands in `inputs`, `invalid` and `outside` at once; a text that could not be read
 * stands in `invalid` alone.
 */
export type FormCheck = {
  inputs: Record<string, unknown>;
  missing: string[];
  invalid: string[];
  outside: Record<string, OutOfBounds>;
};

/** A description's first part still serves as a label up to this many UTF-16 units. */
export const LABEL_LIMIT = 40;

/**
 * NaN and the infinities are refused, so a bound that passes here can be compared and shown.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Declarations are checked at run time despite their type: anything but a list gives no fields,
 * and an entry without a text name is dropped, since the name is the key of texts and inputs.
 */
function declsOf(list: unknown): InputDecl[] {
  return Array.isArray(list) ? list.filter((d): d is InputDecl => isRecord(d) && typeof d.name === 'string') : [];
}

function schemaOf(decl: InputDecl): NonNullable<InputDecl['schema']> | undefined {
  return isRecord(decl.schema) ? decl.schema : undefined;
}

/** A value written as the form's text: numbers in their shortest form, booleans as true or false. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null) return '';
  return JSON.stringify(value) ?? '';
}

export function fieldsOf(decls: readonly InputDecl[] | undefined | null): FormField[] {
  return declsOf(decls).map((decl) => {
    const schema = schemaOf(decl);
    // The declaration's own `type` goes before the schema's; with neither, the field is a plain
    // text.
    const type = typeof decl.type === 'string' ? decl.type : typeof schema?.type === 'string' ? schema.type : 'string';
    // Entries that are neither texts nor finite numbers are left out: [1, 2.5, null] gives the
    // choices "1" and "2.5".
    const choices = Array.isArray(schema?.enum)
      ? schema.enum.filter((e) => typeof e === 'string' || isNumber(e)).map((e) => String(e))
      : [];
    if (type === 'artifact') return { kind: 'file', decl };
    // Choices are tested before the scalar types, so an integer with the enum [1, 2] is picked
    // from a list rather than typed.
    if (choices.length > 0) return { kind: 'choice', decl, choices };
    if (type === 'boolean') return { kind: 'boolean', decl };
    if (type === 'number' || type === 'integer') return { kind: 'number', decl };
    if (type === 'object' || type === 'array') return { kind: 'json', decl };
    return { kind: 'text', decl };
  });
}

export function initialValues(fields: readonly FormField[]): FormTexts {
  const texts: FormTexts = {};
  for (const field of fields) {
    // A default of null passes this test: it becomes the text "null" in a JSON field and an empty
    // text in the others.
    if (field.kind === 'file' || !('default' in field.decl) || field.decl.default === undefined) continue;
    const value = field.decl.default;
    // A JSON field needs its quotes: the default "a" must be written as "\"a\"", or `JSON.parse`
    // in `valuesOf` could not read it back.
    texts[field.decl.name] = field.kind === 'json' ? (JSON.stringify(value) ?? '') : textOf(value);
  }
  return texts;
}

/**
 * Takes "5.", ".5" and "-1e3"; a lone "." has no digit and fails.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
/**
 * No sign is allowed here, because `Number("-0x10")` is NaN.
 */
const PREFIXED = /^0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;

/** A number literal as the form takes it, or nothing. */
export function numberFrom(text: string): number | undefined {
  // The patterns come before `Number`, which would read an empty text as 0 and accept "Infinity".
  if (!DECIMAL.test(text) && !PREFIXED.test(text)) return undefined;
  const value = Number(text);
  // "1e999" has the right form but overflows to Infinity, so it counts as unreadable.
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Counts code points, not UTF-16 units: an emoji such as 😀 counts as one, where `length` gives 2.
 */
const codePoints = (text: string) => Array.from(text).length;

/**
 * Reports the first bound the value breaks, or nothing. Bounds are inclusive: with a minimum of 3,
 * the value 3 passes. The checks follow the value's own type, so booleans, lists and records pass
 * through unchecked.
 */
export function outOfBounds(decl: InputDecl, value: unknown): OutOfBounds | undefined {
  const schema = schemaOf(decl);
  if (!schema) return undefined;
  if (typeof value === 'string') {
    const length = codePoints(value);
    if (isNumber(schema.minLength) && schema.minLength > length) return { kind: 'tooShort', min: schema.minLength };
    if (isNumber(schema.maxLength) && schema.maxLength < length) return { kind: 'tooLong', max: schema.maxLength };
    // Only a sure "no" stops the start: a pattern the phone cannot judge safely is left to the
    // desktop, which checks the inputs again when the recipe runs.
    if (typeof schema.pattern === 'string' && testPattern(schema.pattern, value) === 'noMatch') return { kind: 'form' };
    return undefined;
  }
  if (isNumber(value)) {
    // "2.0" has already become the number 2 and passes; 2.5 does not.
    if (schema.type === 'integer' && !Number.isInteger(value)) return { kind: 'whole' };
    if (isNumber(schema.minimum) && schema.minimum > value) return { kind: 'atLeast', min: schema.minimum };
    if (isNumber(schema.maximum) && schema.maximum < value) return { kind: 'atMost', max: schema.maximum };
  }
  return undefined;
}

/**
 * Reads each text by its field's kind, then checks the value against the schema. File fields are
 * passed over without a report, so a caller has to ask `needsComputer` about them.
 */
export function valuesOf(fields: readonly FormField[], texts: FormTexts): FormCheck {
  const check: FormCheck = { inputs: {}, missing: [], invalid: [], outside: {} };
  for (const field of fields) {
    if (field.kind === 'file') continue;
    const name = field.decl.name;
    // Blanks around a text neither reach the inputs nor count towards its length, and a text of
    // blanks alone is an empty one.
    const text = (typeof texts[name] === 'string' ? texts[name] : '').trim();
    if (text === '') {
      if (field.decl.required === true) {
        // A required yes-or-no that was never touched means no, so it does not hold up the start;
        // an optional one is left out of the inputs.
        if (field.kind === 'boolean') check.inputs[name] = false;
        else check.missing.push(name);
      }
      continue;
    }
    let value: unknown;
    // Kept apart from `value` because `JSON.parse` may rightly give null or false, which must not
    // look like a failed read.
    let read = true;
    switch (field.kind) {
      case 'boolean':
        value = text === 'true';
        break;
      case 'number':
        value = numberFrom(text);
        read = value !== undefined;
        break;
      case 'json':
        try {
          value = JSON.parse(text);
        } catch {
          read = false;
        }
        break;
      case 'choice': {
        const options = schemaOf(field.decl)?.enum ?? [];
        // Gives the picked option its declared type back: with the enum [1, 2], the text "2"
        // becomes the number 2. A text that equals no option goes on as typed.
        value = options.find((e) => (typeof e === 'string' || isNumber(e)) && String(e) === text) ?? text;
        break;
      }
      default:
        value = text;
    }
    if (!read) {
      check.invalid.push(name);
      continue;
    }
    check.inputs[name] = value;
    const broken = outOfBounds(field.decl, value);
    if (broken) {
      check.outside[name] = broken;
      check.invalid.push(name);
    }
  }
  return check;
}

/**
 * The way back from `valuesOf`: earlier inputs become form texts again. Null and absent values
 * leave no entry, so those fields show empty.
 */
export function typedFrom(fields: readonly FormField[], values: Record<string, unknown> | undefined | null): FormTexts {
  const texts: FormTexts = {};
  if (!isRecord(values)) return texts;
  for (const field of fields) {
    if (field.kind === 'file') continue;
    const value = values[field.decl.name];
    if (value === undefined || value === null) continue;
    // A list or record in a field that is not JSON is still written as JSON, since `textOf` takes
    // only its plain cases apart.
    texts[field.decl.name] = field.kind === 'json' || typeof value === 'object' ? (JSON.stringify(value) ?? '') : textOf(value);
  }
  return texts;
}

/**
 * Only a required file counts; an optional one can simply stay out of the inputs.
 */
export function needsComputer(fields: readonly FormField[]): boolean {
  return fields.some((f) => f.kind === 'file' && f.decl.required === true);
}

const BOUND_WORDS: Record<OutOfBounds['kind'], string> = {
  tooShort: 'inputs.tooShort',
  tooLong: 'inputs.tooLong',
  form: 'inputs.invalid',
  whole: 'inputs.whole',
  atLeast: 'inputs.atLeast',
  atMost: 'inputs.atMost',
};

/**
 * One line per problem, the missing inputs first, each group in field order; an empty text when
 * there is nothing to fix. Without `fields` the raw names are shown.
 */
export function fixWords(check: FormCheck, fields: readonly FormField[] = []): string {
  const nameOf = (name: string) => {
    const field = fields.find((f) => f.decl.name === name);
    return field ? labelOf(field.decl) : name;
  };
  const lines = check.missing.map((name) => t('inputs.missing', { name: nameOf(name) }));
  for (const name of check.invalid) {
    const broken = check.outside[name];
    if (!broken) {
      lines.push(t('inputs.invalid', { name: nameOf(name) }));
      continue;
    }
    // `n` is compared with undefined below rather than tested for truth, so that a minimum of 0
    // still reaches the message.
    const n = 'min' in broken ? broken.min : 'max' in broken ? broken.max : undefined;
    lines.push(t(BOUND_WORDS[broken.kind], n === undefined ? { name: nameOf(name) } : { name: nameOf(name), n }));
  }
  return lines.join('\n');
}

/**
 * A dash cuts only with blanks on both sides: "E-mail - for the receipt" gives "E-mail".
 */
const LABEL_CUT = /[.;:(\n]|\s[—–-]\s/;

const upperFirst = (text: string) => (text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1));

/**
 * Tries the title, then the description's first part if it is short enough, then the name made
 * readable: "maxPrice_eur" becomes "Max price eur".
 */
export function labelOf(decl: { name: string; title?: unknown; description?: unknown }): string {
  if (typeof decl.title === 'string' && decl.title.trim() !== '') return decl.title.trim();
  if (typeof decl.description === 'string') {
    const first = decl.description.split(LABEL_CUT)[0].trim();
    if (first !== '' && first.length <= LABEL_LIMIT) return upperFirst(first);
  }
  const name = typeof decl.name === 'string' ? decl.name : '';
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/[-_]+/g, ' ')
    .trim()
    .toLowerCase();
  return upperFirst(words);
}

export function outputLabel(name: string, decls?: readonly OutputDecl[]): string {
  const decl = decls?.find((d) => isRecord(d) && d.name === name);
  return labelOf(decl ?? { name });
}

/** The recipe of that id, or every recipe when none is named or none has it. */
function recipesFor(contract: Contract | undefined | null, recipe?: string): Recipe[] {
  const recipes = (isRecord(contract) && Array.isArray(contract.recipes) ? contract.recipes : []).filter(isRecord) as Recipe[];
  // An id that no recipe has falls back to all recipes, just like no id.
  const named = recipe === undefined ? [] : recipes.filter((r) => r.id === recipe);
  return named.length > 0 ? named : recipes;
}

export function outputDeclsOf(contract: Contract | undefined | null, recipe?: string): OutputDecl[] {
  return recipesFor(contract, recipe).flatMap((r) => (Array.isArray(r.outputs) ? r.outputs.filter((o): o is OutputDecl => isRecord(o)) : []));
}

/**
 * The words of a recipe's steps by step id: a step's `title`, else its `goal`, as the recipe's own
 * page names them; steps of every recipe when none is named or none matches.
 */
export function stepTitlesOf(contract: Contract | undefined | null, recipe?: string): Map<string, string> {
  const titles = new Map<string, string>();
  for (const r of recipesFor(contract, recipe)) {
    for (const step of Array.isArray(r.steps) ? r.steps : []) {
      // The first recipe with words for a step id wins. A step without words does not claim its
      // id, so a later recipe can still name it.
      if (!isRecord(step) || typeof step.id !== 'string' || titles.has(step.id)) continue;
      const words = [step.title, step.goal].find((w): w is string => typeof w === 'string' && w.trim() !== '');
      if (words) titles.set(step.id, words.trim());
    }
  }
  return titles;
}

/**
 * A recipe is offered unless `public` is exactly false; one that leaves it out is offered. `ownOf`
 * takes the rest.
 */
export function offeredOf(recipes: readonly Recipe[]): Recipe[] {
  return recipes.filter((r) => r.public !== false);
}

export function ownOf(recipes: readonly Recipe[]): Recipe[] {
  return recipes.filter((r) => r.public === false);
}

/**
 * Gives the id of the one offered recipe if it can start on its defaults alone. A required text
 * without a default, or a second offered recipe, gives undefined.
 */
export function runsAsIs(recipes: readonly Recipe[] | undefined | null): string | undefined {
  if (!Array.isArray(recipes)) return undefined;
  const offered = offeredOf(recipes.filter(isRecord) as Recipe[]);
  if (offered.length !== 1) return undefined;
  const fields = fieldsOf(offered[0].inputs);
  // Has to be asked separately, because `valuesOf` would not report a required file as missing.
  if (needsComputer(fields)) return undefined;
  // The defaults go through the form's texts and back, so they meet the same checks as typed
  // input.
  const check = valuesOf(fields, initialValues(fields));
  if (check.missing.length > 0 || check.invalid.length > 0) return undefined;
  return offered[0].id;
}
