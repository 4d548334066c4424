// Run by scripts/bench-views.ts under jest (React Native's renderer needs its transforms).
// A 2,000-element tree drawn once, then drawn again from a new tree with one text changed, in the
// same run; and a focused text box through 100 such renders.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { viewLabels } from '@/views/viewLabels';
import type { ViewNode } from '@/views/ViewNode';
import { ViewTree } from '@/views/ViewTree';
import { QUICK, sized } from './quick';

const ROUNDS = sized(7, 2);
const SECTIONS = sized(100, 10);
const labels = viewLabels();
const fire = () => undefined;

const el = (type: string, props: Record<string, unknown>, children: ViewNode[] = []): ViewNode => ({ type, props, children });

/** 1 + 100 sections (10 in a quick run) of 22 elements: a heading, texts, a badge, a button, rows of a table. */
function treeOf(changed: string, withField = false): ViewNode[] {
  const sections: ViewNode[] = [];
  for (let s = 0; s < SECTIONS; s++) {
    const rows: ViewNode[] = [];
    for (let r = 0; r < 3; r++) rows.push(el('TableRow', {}, [el('TableCell', {}, [el('Text', {}, [`cell ${s}.${r}`])]), el('TableCell', { align: 'end' }, [el('Text', { mono: true }, [String(r * s)])])]));
    sections.push(
      el('Section', { title: `Section ${s}`, description: 'A part of the screen' }, [
        el('Heading', { level: 2 }, [s === SECTIONS / 2 ? changed : `Heading ${s}`]),
        el('Inline', { gap: 'tight' }, [el('Badge', { tone: 'info' }, ['new']), el('Text', { tone: 'muted', size: 'small' }, ['a note']), el('Button', { onPress: { $fn: s } }, ['Go'])]),
        el('Table', { columns: [{ label: 'Name' }, { label: 'Value', align: 'end' }] }, rows),
      ]),
    );
  }
  const field = withField ? [el('TextField', { label: 'Search', value: 'Lis', onChange: { $fn: 9999 } })] : [];
  return [el('Stack', {}, [...field, ...sections])];
}

function countElements(nodes: ViewNode[]): number {
  let n = 0;
  for (const node of nodes) if (typeof node !== 'string') n += 1 + countElements(node.children);
  return n;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const write = (line: string) => process.stdout.write(`${line}\n`);

test('views bench', () => {
  const first: number[] = [];
  const again: number[] = [];
  const elements = countElements(treeOf('x'));
  // Warm up the renderer and the element table.
  for (let i = 0; i < sized(2, 1); i++) render(<ViewTree tree={treeOf('warm')} fire={fire} labels={labels} />).unmount();
  for (let round = 0; round < ROUNDS; round++) {
    let start = performance.now();
    const view = render(<ViewTree tree={treeOf('before')} fire={fire} labels={labels} />);
    first.push(performance.now() - start);
    // The engine's next tree: every object new, one text changed.
    const next = treeOf('after');
    start = performance.now();
    act(() => view.rerender(<ViewTree tree={next} fire={fire} labels={labels} />));
    again.push(performance.now() - start);
    if (!screen.queryByText('after')) throw new Error('the changed text did not show');
    view.unmount();
  }
  const ratio = median(again) / median(first);

  render(<ViewTree tree={treeOf('0', true)} fire={fire} labels={labels} />);
  const box = screen.getByLabelText('Search');
  fireEvent(box, 'focus');
  fireEvent.changeText(box, 'Lisbon, typed');
  for (let i = 1; i <= sized(100, 10); i++) {
    // The engine echoes an older text while the user types; the box keeps what was typed.
    act(() => screen.rerender(<ViewTree tree={treeOf(String(i), true)} fire={fire} labels={labels} />));
  }
  const kept = screen.getByLabelText('Search') === box && box.props.value === 'Lisbon, typed';

  write(`views: a tree of ${elements} elements, median of ${ROUNDS} rounds`);
  write(`  first render ${median(first).toFixed(1)} ms, render of the next tree (one text changed) ${median(again).toFixed(1)} ms`);
  write(`  ratio ${ratio.toFixed(2)} (goal at most 0.25)`);
  write(`  focused text box through ${sized(100, 10)} renders: ${kept ? 'kept its place, focus and text' : 'LOST its text or its place'}`);
  expect(kept).toBe(true);
  if (!QUICK) expect(elements).toBeGreaterThanOrEqual(2000);
  if (!QUICK) expect(ratio).toBeLessThanOrEqual(0.25);
});
