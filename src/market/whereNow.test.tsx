/*
 * Covers the where choice from the pure rules to the screen. Tables of facts check the order of
 * places and the functions that derive from it, and fixed strings pin the stored keys, since a
 * changed escape would lose choices already saved. The hook is then run through a small host
 * against a seeded store, including key changes, old keys and a failing store. Last, the switch is
 * checked for what it offers and hands over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { failSecureStore, resetPlatform, secureStoreEntries, seedSecureStore } from '../../test/platform';
import { t } from '@/frame/words';
import { useWhereChoice, whereKeyOf } from './useWhereChoice';
import { defaultWhere, hasChoice, nowhereToRun, whereNow, whereOptions, type WhereFacts } from './whereNow';
import { WhereSwitch } from './WhereSwitch';

// One test makes the store fail and others compare its whole content, so nothing of it may carry
// over to the next test.
afterEach(resetPlatform);

const facts = (over: Partial<WhereFacts> = {}): WhereFacts => ({
  paired: false,
  online: false,
  ours: false,
  lent: false,
  lentCheaper: false,
  studio: false,
  ...over,
});

describe('whereOptions and its readers', () => {
  // The cloud places are gathered as ours, lent and reversed only when lent is cheaper, so the
  // first two rows differ just in their middle. A paired desktop goes in first when online and
  // last when offline.
  test.each([
    ['everything, lent cheaper', facts({ paired: true, online: true, ours: true, lent: true, lentCheaper: true, studio: true }), ['computer', 'lent', 'ours', 'machine']],
    ['everything, ours cheaper', facts({ paired: true, online: true, ours: true, lent: true, studio: true }), ['computer', 'ours', 'lent', 'machine']],
    ['an offline desktop comes last', facts({ paired: true, ours: true }), ['ours', 'computer']],
    ['online without a pairing counts for nothing', facts({ online: true, studio: true }), ['machine']],
    ['nothing', facts(), []],
  ])('%s', (_what, f, want) => {
    expect(whereOptions(f)).toEqual(want);
    // With no options `want[0]` is undefined and the answer is still 'computer'; only nowhereToRun
    // tells that case from a desktop that is really offered.
    expect(defaultWhere(f)).toBe(want[0] ?? 'computer');
    expect(hasChoice(f)).toBe(want.length > 1);
    expect(nowhereToRun(f)).toBe(want.length === 0);
  });

  // `as const` keeps the places as literal types; widened to string they would not fit whereNow's
  // first parameter.
  test.each([
    ['a current place still offered stays', 'lent', facts({ ours: true, lent: true }), 'lent'],
    ['a place no more offered gives the first option', 'lent', facts({ ours: true }), 'ours'],
    ['no current place gives the first option', undefined, facts({ studio: true }), 'machine'],
    ['no option at all gives the desktop', 'machine', facts(), 'computer'],
  ] as const)('whereNow: %s', (_what, current, f, want) => {
    expect(whereNow(current, f)).toBe(want);
  });
});

test.each([
  ['recipe:/acme/notes@1.2.0', 'tandrel.where.recipe_003a_002facme_002fnotes_00401.2.0'],
  ['acme/notes', 'tandrel.where.acme_002fnotes'],
  ['acme_notes', 'tandrel.where.acme_notes'],
  ['weird key#with spaces', 'tandrel.where.weird_0020key_0023with_0020spaces'],
  ['日本', 'tandrel.where._65e5_672c'],
])('whereKeyOf(%p)', (key, want) => {
  expect(whereKeyOf(key)).toBe(want);
});

function Choice({ id }: { id?: string }) {
  const [choice, choose] = useWhereChoice(id);
  return (
    <Pressable onPress={() => choose('machine')}>
      <Text>{`choice:${choice ?? 'none'}`}</Text>
    </Pressable>
  );
}

describe('useWhereChoice', () => {
  it('reads the stored place, and a choice is stored under the escaped key', async () => {
    seedSecureStore({ 'tandrel.where.recipe_003a_002facme_002fnotes_00401.2.0': 'ours' });
    render(<Choice id="recipe:/acme/notes@1.2.0" />);
    expect(await screen.findByText('choice:ours')).toBeTruthy();
    fireEvent.press(screen.getByText('choice:ours'));
    // Checked without waiting, because `choose` sets the state before it starts the write; the
    // stored value below needs waitFor.
    expect(screen.getByText('choice:machine')).toBeTruthy();
    await waitFor(() => expect(secureStoreEntries()['tandrel.where.recipe_003a_002facme_002fnotes_00401.2.0']).toBe('machine'));
  });

  it('reads a place stored under the key of earlier builds and moves it under the escaped key', async () => {
    seedSecureStore({ 'tandrel.where.recipe__acme_notes_1.2.0': 'lent' });
    render(<Choice id="recipe:/acme/notes@1.2.0" />);
    expect(await screen.findByText('choice:lent')).toBeTruthy();
    // Comparing the whole store proves that the old entry is gone as well as that the new one
    // exists.
    await waitFor(() => expect(secureStoreEntries()).toEqual({ 'tandrel.where.recipe_003a_002facme_002fnotes_00401.2.0': 'lent' }));
  });

  it.each(['cloud', '', 'MACHINE'])('ignores a stored %p', async (stored) => {
    seedSecureStore({ [whereKeyOf('acme/notes')]: stored });
    render(<Choice id="acme/notes" />);
    // An ignored value changes nothing on screen to wait for, so the read is given time to end;
    // otherwise 'none' would only show the state before it.
    await act(async () => undefined);
    expect(screen.getByText('choice:none')).toBeTruthy();
  });

  it('reads again for every new key, from none to a key included, and a failed store is quiet', async () => {
    // "a/b" and "a_b" once shared a key; each now reads its own.
    seedSecureStore({ [whereKeyOf('a/b')]: 'lent', [whereKeyOf('a_b')]: 'ours', [whereKeyOf('e/f')]: 'machine' });
    const view = render(<Choice />);
    view.rerender(<Choice id="a/b" />);
    expect(await screen.findByText('choice:lent')).toBeTruthy();
    view.rerender(<Choice id="a_b" />);
    // The hook still holds 'lent' for "a/b" here, but its held key differs from the new one, so it
    // answers none until the read for "a_b" ends.
    expect(screen.getByText('choice:none')).toBeTruthy();
    expect(await screen.findByText('choice:ours')).toBeTruthy();
    view.rerender(<Choice id="c/d" />);
    await act(async () => undefined);
    expect(screen.getByText('choice:none')).toBeTruthy();
    view.rerender(<Choice id="e/f" />);
    expect(await screen.findByText('choice:machine')).toBeTruthy();
    // Nothing is stored for "c/d", so the held state stays that of "e/f"; the key comparison alone
    // keeps 'machine' off the screen.
    view.rerender(<Choice id="c/d" />);
    await act(async () => undefined);
    expect(screen.getByText('choice:none')).toBeTruthy();
    // Set only after the reads, so it is the write that fails: the rejection is swallowed and the
    // choice stays on screen.
    failSecureStore(new Error('locked'));
    fireEvent.press(screen.getByText('choice:none'));
    await act(async () => undefined);
    expect(screen.getByText('choice:machine')).toBeTruthy();
  });

  it('without a key it holds the choice for the screen only', async () => {
    render(<Choice />);
    // The held key and the current key are both undefined and therefore match, so the choice
    // shows, while `choose` skips the write.
    fireEvent.press(screen.getByText('choice:none'));
    await act(async () => undefined);
    expect(screen.getByText('choice:machine')).toBeTruthy();
    expect(secureStoreEntries()).toEqual({});
  });
});

describe('WhereSwitch', () => {
  it('shows nothing with a single option', () => {
    render(<WhereSwitch where="machine" facts={facts({ studio: true })} onChange={jest.fn()} />);
    expect(screen.queryByTestId('where-switch')).toBeNull();
  });

  it('folds open to the other places in order and hands over the one pressed', () => {
    const onChange = jest.fn();
    render(<WhereSwitch where="ours" facts={facts({ paired: true, online: true, ours: true, studio: true })} onChange={onChange} />);
    expect(screen.getByText(`${t('where.runsOn', { place: t('where.ours') })} ▾`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('where-switch-line'));
    expect(screen.getByText(`${t('where.runsOn', { place: t('where.ours') })} ▴`)).toBeTruthy();
    // The options are computer, ours, machine; the current one is left out and the rest keep their
    // order.
    expect(screen.getAllByText(/instead/).map((n) => n.props.children)).toEqual([
      t('where.runOn', { place: t('where.computer') }),
      t('where.runOn', { place: t('where.machine') }),
    ]);
    fireEvent.press(screen.getByTestId('where-machine'));
    expect(onChange).toHaveBeenCalledWith('machine');
    // The `where` prop has not changed, so the list folds by the switch's own doing and not
    // through a new value from its parent.
    expect(screen.queryByTestId('where-computer')).toBeNull();
  });
});
