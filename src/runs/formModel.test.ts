/*
 * Follows a recipe's inputs through the form model, from declarations to the values a run is sent.
 * fieldsOf turns declarations into fields, initialValues and typedFrom fill those with text, and
 * valuesOf reads the text back into typed inputs while sorting out what is missing, invalid or out
 * of bounds. fixWords then words that check for the user. The remaining groups cover labels and
 * what can be read straight from a contract's recipes: outputs, step titles and whether a recipe
 * can run without asking anything.
 */
import { t } from '@/frame/words';
import type { Contract, InputDecl } from './Contract';
import {
  fieldsOf,
  fixWords,
  initialValues,
  labelOf,
  needsComputer,
  numberFrom,
  outOfBounds,
  outputDeclsOf,
  outputLabel,
  runsAsIs,
  stepTitlesOf,
  typedFrom,
  valuesOf,
} from './formModel';

/**
 * The default name matters: fieldsOf drops a declaration without one, so a row that gives only a
 * type would otherwise yield no field.
 */
const decl = (over: Partial<InputDecl> & { name?: string }): InputDecl => ({ name: 'x', ...over });

// The rows also fix which hint wins. An artifact stays a file even with an enum, and an enum with
// no text or number in it is ignored, so the declared boolean stands.
describe('fieldsOf', () => {
  test.each([
    ['no type', {}, 'text'],
    ['the schema type when the type is absent', { schema: { type: 'boolean' } }, 'boolean'],
    ['integer', { type: 'integer' }, 'number'],
    ['number', { type: 'number' }, 'number'],
    ['object', { type: 'object' }, 'json'],
    ['array', { type: 'array' }, 'json'],
    ['an enum', { schema: { enum: ['a', 'b'] } }, 'choice'],
    ['an artifact with an enum is a file', { type: 'artifact', schema: { enum: ['a'] } }, 'file'],
    ['an enum of nothing usable', { type: 'boolean', schema: { enum: [null, {}] } }, 'boolean'],
    ['an unknown type', { type: 'folder' }, 'text'],
  ])('%s', (_what, over, kind) => {
    expect(fieldsOf([decl(over as Partial<InputDecl>)])[0].kind).toBe(kind);
  });

  it('keeps text and number choices as texts in order, and takes nothing as no fields', () => {
    // The boolean and the null are dropped, and the numbers become texts because a form holds
    // text. valuesOf later has to find the way back from such a text to the number.
    expect(fieldsOf([decl({ schema: { enum: [1, 'two', 2.5, true, null] } })])[0].choices).toEqual(['1', 'two', '2.5']);
    expect(fieldsOf(undefined)).toEqual([]);
    // The cast is needed because InputDecl requires a name; contract data at run time may still
    // lack it.
    expect(fieldsOf([{ title: 'no name' } as unknown as InputDecl])).toEqual([]);
  });
});

describe('initialValues and typedFrom', () => {
  // The defaults are picked for their edges: 1e21 is where JavaScript starts to write numbers with
  // an exponent, and false must not be taken for an absent default.
  const fields = fieldsOf([
    decl({ name: 'n', type: 'number', default: 1e21 }),
    decl({ name: 'b', type: 'boolean', default: false }),
    decl({ name: 'j', type: 'object', default: { a: [1, 2] } }),
    decl({ name: 's', default: 'hi' }),
    decl({ name: 'f', type: 'artifact', default: 'x.csv' }),
    decl({ name: 'none' }),
  ]);

  it('starts from the defaults, JSON compact for json fields, nothing for files or fields without one', () => {
    // f has a default and is still left out, as a file can't be filled in from text.
    expect(initialValues(fields)).toEqual({ n: '1e+21', b: 'false', j: '{"a":[1,2]}', s: 'hi' });
  });

  it('writes an earlier run’s inputs back, objects as JSON, skipping null, absent and files', () => {
    // The text field s is given an object here, so JSON is used by the kind of value and not only
    // for json fields.
    expect(typedFrom(fields, { n: 4.5, b: true, j: [1], s: { deep: 1 }, f: 'a.csv', none: null })).toEqual({
      n: '4.5',
      b: 'true',
      j: '[1]',
      s: '{"deep":1}',
    });
    expect(typedFrom(fields, undefined)).toEqual({});
  });
});

// Stricter than Number in places: an empty text would give 0 there, and 1e999 would give Infinity,
// but both are undefined here. A sign is accepted before a decimal and refused before a prefixed
// form, so -0x10 fails while 0x1F reads as 16 + 15 = 31.
describe('numberFrom', () => {
  test.each([
    ['42', 42],
    [' 42 '.trim(), 42],
    ['-3.5', -3.5],
    ['+.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2E-2', 0.02],
    ['0x1F', 31],
    ['0o17', 15],
    ['0b101', 5],
    ['1,5', undefined],
    ['-0x10', undefined],
    ['1e999', undefined],
    ['Infinity', undefined],
    ['', undefined],
    ['.', undefined],
    ['1_000', undefined],
  ])('%j reads as %p', (text, value) => {
    expect(numberFrom(text)).toBe(value);
  });
});

describe('valuesOf', () => {
  // pick mixes numbers and a text among its choices, to show that the type of the chosen entry is
  // restored.
  const fields = fieldsOf([
    decl({ name: 'must', required: true }),
    decl({ name: 'maybe' }),
    decl({ name: 'flag', type: 'boolean', required: true }),
    decl({ name: 'optFlag', type: 'boolean' }),
    decl({ name: 'count', type: 'number' }),
    decl({ name: 'data', type: 'object' }),
    decl({ name: 'pick', schema: { enum: [1, 2, 'three'] } }),
    decl({ name: 'file', type: 'artifact', required: true }),
  ]);

  it('types each field, sends required booleans as false and leaves out empty optional fields', () => {
    // Text is trimmed before it is judged, so maybe counts as empty and is left out. flag has no
    // text but is required, so it goes as false, while optFlag stays out. The chosen '2' returns
    // as the number 2 from the enum. The required file is absent and still isn't reported missing.
    const check = valuesOf(fields, { must: '  hi  ', maybe: '   ', count: ' 42 ', data: '{"a":1}', pick: '2' });
    expect(check).toEqual({ inputs: { must: 'hi', flag: false, count: 42, data: { a: 1 }, pick: 2 }, missing: [], invalid: [], outside: {} });
  });

  it('lists missing and unreadable inputs in field order; files never count', () => {
    // Only must is missing, since a required boolean falls back to false. A boolean text other
    // than true, such as yes, also reads as false. The text four matches no choice and is passed
    // on as it is, not listed as invalid.
    const check = valuesOf(fields, { count: '1,5', data: '{nope', pick: 'four', optFlag: 'yes' });
    expect(check.missing).toEqual(['must']);
    expect(check.invalid).toEqual(['count', 'data']);
    expect(check.inputs).toEqual({ flag: false, optFlag: false, pick: 'four' });
  });

  it('marks a value that breaks its bounds', () => {
    const bounded = fieldsOf([decl({ name: 'n', type: 'number', schema: { type: 'integer', minimum: 1 } })]);
    // 2.5 meets the minimum of 1, so only the whole-number rule can be what marks it.
    expect(valuesOf(bounded, { n: '2.5' }).outside).toEqual({ n: { kind: 'whole' } });
    expect(valuesOf(bounded, { n: '0' }).outside).toEqual({ n: { kind: 'atLeast', min: 1 } });
  });
});

// A pattern that can't be judged counts as no breach, so the user isn't blocked by it. The values
// in those rows wouldn't match their patterns, which shows that the pattern was skipped and not
// satisfied. The emoji rows count code points: five of them are ten UTF-16 units and still fit a
// maxLength of 5.
describe('outOfBounds', () => {
  test.each([
    ['shorter than minLength', { minLength: 3 }, 'ab', { kind: 'tooShort', min: 3 }],
    ['longer than maxLength', { maxLength: 2 }, 'abc', { kind: 'tooLong', max: 2 }],
    ['five emoji within maxLength 5 (code points)', { maxLength: 5 }, '😀😀😀😀😀', undefined],
    ['six emoji beyond it', { maxLength: 5 }, '😀😀😀😀😀😀', { kind: 'tooLong', max: 5 }],
    ['a pattern matched anywhere', { pattern: '\\d{2}' }, 'ab12cd', undefined],
    ['a pattern not matched', { pattern: '^\\d+$' }, '12a', { kind: 'form' }],
    ['a pattern that does not compile', { pattern: '(' }, 'anything', undefined],
    ['a look-ahead the phone cannot judge safely', { pattern: '^(?=.*\\d)[a-z\\d]{8,}$' }, 'abc', undefined],
    ['a back reference the phone cannot judge safely', { pattern: '(a)\\1' }, 'ab', undefined],
    ['counted repeats too large to judge', { pattern: '(?:(?:a{1,100}){1,100}){1,100}' }, 'b', undefined],
    ['a pattern beyond a sane length', { pattern: 'a'.repeat(1001) }, 'b', undefined],
    ['a value beyond a sane length for its pattern', { pattern: '^a+$' }, 'b'.repeat(10_001), undefined],
    ['whole where the schema says integer', { type: 'integer' }, 2.5, { kind: 'whole' }],
    ['below the minimum', { minimum: 3 }, 2, { kind: 'atLeast', min: 3 }],
    ['above the maximum', { maximum: 3 }, 4, { kind: 'atMost', max: 3 }],
    ['a boolean is never out of bounds', { minimum: 3 }, true, undefined],
  ])('%s', (_what, schema, value, want) => {
    expect(outOfBounds(decl({ schema }), value)).toEqual(want);
  });

  it('leaves the whole-number test to the schema’s own type', () => {
    const field = fieldsOf([decl({ name: 'n', type: 'integer' })]);
    // Here integer is the declared type and there is no schema, so 2.5 passes through as a number.
    // toMatchObject compares only the keys named.
    expect(valuesOf(field, { n: '2.5' })).toMatchObject({ inputs: { n: 2.5 }, invalid: [] });
  });

  it('has no bounds without a schema', () => {
    expect(outOfBounds(decl({}), 'x'.repeat(100_000))).toBeUndefined();
  });
});

describe('fixWords', () => {
  it('words missing inputs first, then each kind of invalid one, by label', () => {
    // Each field gets its label from a different source: a title, a split-up name, the description
    // up to its semicolon, and a plain name.
    const fields = fieldsOf([
      decl({ name: 'city', title: 'City', required: true }),
      decl({ name: 'maxItems', type: 'number', schema: { maximum: 9 } }),
      decl({ name: 'code', description: 'Postcode; five digits', schema: { pattern: '^\\d{5}$', minLength: 5 } }),
      decl({ name: 'data', type: 'object' }),
    ]);
    // The code 123 breaks both its pattern and its minLength of 5, yet only the length is
    // reported, so a field gets one line at most here.
    const check = valuesOf(fields, { maxItems: '12', code: '123', data: '{' });
    expect(fixWords(check, fields).split('\n')).toEqual([
      t('inputs.missing', { name: 'City' }),
      t('inputs.atMost', { name: 'Max items', n: 9 }),
      t('inputs.tooShort', { name: 'Postcode', n: 5 }),
      t('inputs.invalid', { name: 'Data' }),
    ]);
    // Without the fields there are no titles to look up, so the raw name city is used instead of
    // City.
    expect(fixWords(check)).toContain(t('inputs.missing', { name: 'city' }));
  });
});

// The title comes first, then the opening part of the description, then the name. That opening
// part is used up to 40 units; at 41 it is too long for a label and the name takes over.
describe('labelOf', () => {
  test.each([
    ['a trimmed title', { name: 'x', title: '  Title ' }, 'Title'],
    ['the description’s first part', { name: 'x', description: 'where to look (a folder)' }, 'Where to look'],
    ['cut at a spaced dash', { name: 'x', description: 'Region – where it is' }, 'Region'],
    ['a first part of 40 units', { name: 'x', description: 'a'.repeat(40) + '.' }, 'A' + 'a'.repeat(39)],
    ['a first part of 41 units falls back to the name', { name: 'maxResults', description: 'a'.repeat(41) }, 'Max results'],
    ['a name with underscores', { name: 'output_dir' }, 'Output dir'],
    ['a name with digits and capitals', { name: 'top10Items' }, 'Top10 items'],
  ])('%s', (_what, d, want) => {
    expect(labelOf(d)).toBe(want);
  });

  it('labels outputs by their declaration, else by name', () => {
    expect(outputLabel('map', [{ name: 'map', title: 'Route map' }])).toBe('Route map');
    expect(outputLabel('bestPicks')).toBe('Best picks');
  });
});

describe('recipes', () => {
  const contract = {
    recipes: [
      { id: 'a', outputs: [{ name: 'one' }] },
      { id: 'b', public: false, outputs: [{ name: 'two' }] },
    ],
  };

  it('gives a recipe’s outputs, or all when the recipe is not there', () => {
    // Recipe b is not public, but its outputs are still found, both by id and in the full list
    // below.
    expect(outputDeclsOf(contract, 'b')).toEqual([{ name: 'two' }]);
    expect(outputDeclsOf(contract, 'zzz')).toEqual([{ name: 'one' }, { name: 'two' }]);
    expect(outputDeclsOf(undefined)).toEqual([]);
  });

  // An id comes back only when a single recipe is offered and it can start with nothing typed. A
  // required boolean doesn't stand in the way, since it is sent as false, but a required file
  // does. A default is checked too: 0 is below the minimum of 1, so that recipe has to ask first.
  test.each([
    ['one offered recipe among own ones', [{ id: 'go' }, { id: 'own', public: false }], 'go'],
    ['two offered recipes', [{ id: 'a' }, { id: 'b' }], undefined],
    ['a required input without a default', [{ id: 'a', inputs: [{ name: 'q', required: true }] }], undefined],
    ['a required boolean', [{ id: 'a', inputs: [{ name: 'q', type: 'boolean', required: true }] }], 'a'],
    ['a required file', [{ id: 'a', inputs: [{ name: 'f', type: 'artifact', required: true }] }], undefined],
    ['a default that breaks its bounds', [{ id: 'a', inputs: [{ name: 'n', type: 'number', default: 0, schema: { minimum: 1 } }] }], undefined],
    ['nothing', undefined, undefined],
  ])('runsAsIs: %s', (_what, recipes, want) => {
    expect(runsAsIs(recipes as never)).toBe(want);
  });

  it('needs a computer only for a required file', () => {
    expect(needsComputer(fieldsOf([decl({ type: 'artifact', required: true })]))).toBe(true);
    expect(needsComputer(fieldsOf([decl({ type: 'artifact' })]))).toBe(false);
  });
});

describe('stepTitlesOf', () => {
  // The step write has neither title nor goal, and junk isn't an object; both must be passed over
  // without an error. The cast lets such data into the Contract type.
  const contract = {
    recipes: [
      { id: 'plan', steps: [{ id: 'gather', title: 'Gather places', goal: 'Gather places and hours.' }, { id: 'route', goal: 'Lay out a route.' }, { id: 'write' }, 'junk'] },
      { id: 'pack', steps: [{ id: 'weather', goal: 'Look up the weather.' }] },
    ],
  } as unknown as Contract;
  it.each([
    ['its recipe', 'plan', [['gather', 'Gather places'], ['route', 'Lay out a route.']]],
    ['every recipe when none matches', 'gone', [['gather', 'Gather places'], ['route', 'Lay out a route.'], ['weather', 'Look up the weather.']]],
    ['every recipe when none is named', undefined, [['gather', 'Gather places'], ['route', 'Lay out a route.'], ['weather', 'Look up the weather.']]],
  ])('gives a step’s title, else its goal, of %s', (_what, recipe, titles) => {
    // Spreading the Map into pairs makes the order of the steps part of the check.
    expect([...stepTitlesOf(contract, recipe)]).toEqual(titles);
  });
  it('gives nothing for a contract without steps', () => {
    // An empty Map is expected, not undefined, so callers can look up a step without a guard.
    expect(stepTitlesOf(undefined).size).toBe(0);
    expect(stepTitlesOf({ recipes: [{ id: 'plan' }] }, 'plan').size).toBe(0);
  });
});
