/*
 * Checks how explainCall turns a raw tool call into a title, labelled fields and an optional
 * effect key. One table drives it: a row pairs a contract and a call with the explanation
 * expected, or with undefined where the tool text doesn't split into a kind and a name.
 */
import type { Contract } from './Contract';
import { explainCall } from './explainCall';

/**
 * The input place has a title, while at has an empty one and so is labelled by its description.
 * The level loud is outside the known set, which leaves the effect out.
 */
const contract: Contract = {
  recipes: [
    {
      id: 'book_table',
      side_effects: { level: 'external' },
      inputs: [
        { name: 'place', title: 'Restaurant' },
        { name: 'at', title: '', description: 'When to book' },
      ],
    },
    { id: 'odd', side_effects: { level: 'loud' } },
  ],
};

test.each<[string, Contract | undefined, unknown, ReturnType<typeof explainCall>]>([
  ['no dot: no explanation', contract, { tool: 'book' }, undefined],
  ['nothing after the dot', contract, { tool: 'recipe.' }, undefined],
  [
    'a recipe of the contract: its labels and its effect',
    contract,
    { tool: 'recipe.book_table', args: { place: 'Tasca', at: '20:30', party_size: 4, extra: { a: 1 } } },
    {
      title: 'Book table',
      fields: [
        { label: 'Restaurant', value: 'Tasca' },
        { label: 'When to book', value: '20:30' },
        { label: 'Party size', value: '4' },
        { label: 'Extra', value: '{"a":1}' },
      ],
      effect: 'recipe.effect.external',
    },
  ],
  ['an unknown level gives no effect', contract, { tool: 'recipe.odd' }, { title: 'Odd', fields: [] }],
  ['another kind is not looked up; further dots stay in the name', contract, { tool: 'web.book_table.v2', args: { place: 'x' } }, { title: 'Book table.v2', fields: [{ label: 'Place', value: 'x' }] }],
  ['args that are a list give no fields; no contract', undefined, { tool: 'recipe.book_table', args: ['x'] }, { title: 'Book table', fields: [] }],
])('%s', (_, c, call, want) => {
  expect(explainCall(c, call)).toEqual(want);
});
