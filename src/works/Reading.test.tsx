/*
 * Checks that three readers draw the same Markdown in the same order: the plain Markdown view, a
 * run's result and a text work's reading page. Each case renders its reader from one shared text,
 * waits for the Markdown to appear, flattens the drawn tree into strings and compares them with a
 * single expected list.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { pieceText } from '@/engine/service';
import { Deliverable } from '@/runs/Deliverable';
import { Markdown } from '@/views/Markdown';
import { viewLabels } from '@/views/viewLabels';
import { Reading } from './Reading';

// Only `pieceText` is replaced; the rest of the service module stays real for the components that
// import it.
jest.mock('@/engine/service', () => ({ ...jest.requireActual('@/engine/service'), pieceText: jest.fn() }));

// Numbered points each with a quotation under it, as a run's reading is published.
const POINTS = '1. First\n\n   > quote one\n\n2. Second\n\n   > quote two\n\n3. Third\n\n   > quote three';

/** The words drawn inside the Markdown, in order. */
function drawn(): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestInstance) => {
    // A child is either a string or another node. Going depth first keeps the strings in reading
    // order.
    for (const child of node.children) {
      if (typeof child === 'string') out.push(child.trim());
      else walk(child);
    }
  };
  walk(screen.getByTestId('markdown'));
  // Strings that were only white space are empty after trimming and would upset the exact
  // comparison.
  return out.filter((s) => s !== '');
}

const readers: [string, () => void][] = [
  ['the artifact screen', () => render(<Markdown text={POINTS} labels={viewLabels()} pictures pictureOf={async () => undefined} selectable />)],
  [
    'the run’s result',
    () =>
      render(
        <Deliverable
          call={async (method) => (method === 'run.readArtifact' ? { text: POINTS } : {})}
          runId="local/digest@1.0.0#digest#1"
          file={{ path: 'digest/today.md', bytes: POINTS.length }}
          connected
          renderFile={() => null}
          renderInteractive={() => null}
        />,
      ),
  ],
  [
    'a text work’s reading page',
    () => {
      // Set before rendering, because the page starts its read as it mounts.
      (pieceText as jest.MockedFunction<typeof pieceText>).mockResolvedValue(POINTS);
      const piece = { id: 'p1', kind: 'markdown', position: 0 };
      render(<Reading piece={piece} pieces={[piece]} workId="w1" server="http://service" />);
    },
  ],
];

describe('numbered points with a quotation under each', () => {
  it.each(readers)('draw as three items, each quotation under its own, on %s', async (_reader, show) => {
    show();
    // Needed for the readers that fetch their text and so draw the Markdown only later.
    await waitFor(() => expect(screen.getByTestId('markdown')).toBeTruthy());
    expect(drawn()).toEqual(['1.', 'First', 'quote one', '2.', 'Second', 'quote two', '3.', 'Third', 'quote three']);
  });
});
