/*
 * Covers the path of unkept promises from raw value to screen. The first part feeds warnedOf
 * values of any shape and checks what survives; the second renders RunWarned with clean entries
 * and opens and closes it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { t } from '@/frame/words';
import { RunWarned } from './RunWarned';
import { warnedOf } from './warnedOf';

describe('warnedOf', () => {
  // An entry stays only if both claim and node are strings, and the order is kept. Evidence is
  // cleaned item by item: of 'seven lines' and 3 only the text remains, while the entry itself
  // stays.
  test.each([
    ['not a list', { claim: 'a', node: 'b' }, []],
    ['nothing', undefined, []],
    [
      'keeps entries with a text claim and node, in order',
      [
        { claim: 'Five lines', node: 'writeSummary', evidence: ['seven lines', 3], hint: 'Cut it.' },
        { claim: 'no node' },
        'text',
        null,
        { claim: 2, node: 'x' },
        { claim: 'Cites sources', node: 'cite' },
      ],
      [
        { claim: 'Five lines', node: 'writeSummary', evidence: ['seven lines'], hint: 'Cut it.' },
        { claim: 'Cites sources', node: 'cite' },
      ],
    ],
  ])('%s', (_what, value, want) => {
    expect(warnedOf(value)).toEqual(want);
  });
});

describe('RunWarned', () => {
  const one = [{ claim: 'Five lines at most', node: 'writeSummary', evidence: ['It wrote 7 lines.'], hint: 'Ask for fewer.' }];

  it('shows nothing without entries', () => {
    render(<RunWarned warned={[]} />);
    expect(screen.queryByTestId('run-warned')).toBeNull();
  });

  it('starts folded with one line, and unfolds to the evidence and the fix', () => {
    render(<RunWarned warned={one} />);
    // Folded, the line already names the claim, but the evidence is not in the tree at all.
    expect(screen.getByText(`⚠ ${t('run.warnedOne', { first: 'Five lines at most' })}`)).toBeTruthy();
    expect(screen.queryByText('It wrote 7 lines.')).toBeNull();
    fireEvent.press(screen.getByText(t('run.warnedShow')));
    expect(screen.getByText('It wrote 7 lines.')).toBeTruthy();
    expect(screen.getByText(t('run.warnedFound'))).toBeTruthy();
    expect(screen.getByText(`${t('run.warnedFix')} Ask for fewer.`)).toBeTruthy();
    fireEvent.press(screen.getByText(t('run.warnedHide')));
    expect(screen.queryByText('It wrote 7 lines.')).toBeNull();
  });

  it('counts several entries and names the first', () => {
    // Two entries share a claim but differ in node, and they must not be merged: three entries
    // read as the first plus 2 more.
    render(<RunWarned warned={[...one, { claim: 'Cites sources', node: 'cite' }, { claim: 'Cites sources', node: 'cite2' }]} />);
    expect(screen.getByText(`⚠ ${t('run.warnedMany', { n: 3, first: 'Five lines at most', more: 2 })}`)).toBeTruthy();
    // The header is the only button, so finding it by role is unambiguous.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getAllByText('Cites sources')).toHaveLength(2);
  });
});
