/*
 * Tests the list of works made with one Mivo and the counters of a listing. The list runs against
 * a local service with scripted answers, so the requests it really sends can be checked as well as
 * what it draws. The counters need no service and are rendered with plain props and mock
 * callbacks.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { withLocalService } from '../../test/localService';
import { t } from '@/frame/words';
import { countWords, SpecialistActions } from './SpecialistActions';
import { SpecialistWorks } from './SpecialistWorks';

// The rest of expo-router stays real; useRouter alone is replaced, with a push that goes nowhere.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: jest.fn() }) }));

const local = withLocalService();

/**
 * The smallest work these tests need, with one text piece; the ref decides which Mivo it counts
 * for.
 */
const work = (id: string, ref: string) => ({ id, title: `Work ${id}`, ref, pieces: [{ id: 'p', mediaType: 'text/plain' }] });

describe('SpecialistWorks', () => {
  it('keeps the works of the Mivo, counts them and pages with More', async () => {
    const service = local();
    // Two of the 30 works belong to another Mivo, so 28 remain. The differing versions after the @
    // show that the version plays no part in the match.
    const first = Array.from({ length: 30 }, (_, i) =>
      work(`w${i}`, i < 2 ? 'recipe:/other/notes@1#main' : `recipe:/acme/notes@${i}#main`),
    );
    // The answer depends on the cursor: without one comes the first page and 'c2', with one the
    // last page and null. The late work ends in #daily instead of #main and still counts, which
    // makes 29.
    service.script('GET', '/v1/works', ({ query }) => ({
      body: query.cursor
        ? { works: [work('w-late', 'recipe:/acme/notes@9#daily')], nextCursor: null }
        : { works: first, nextCursor: 'c2' },
    }));
    render(<SpecialistWorks server={service.url} specialist="acme/notes" />);
    expect(await screen.findByText('28')).toBeTruthy();
    expect(screen.getAllByTestId('work-grid-cell')).toHaveLength(28);
    // Compared as raw text to pin the encoding too: the slash in the key must travel as %2F.
    expect(service.requests('GET', '/v1/works')[0].rawQuery).toBe('limit=30&specialist=acme%2Fnotes');
    fireEvent.press(screen.getByTestId('works-more'));
    expect(await screen.findByText('29')).toBeTruthy();
    expect(screen.getAllByTestId('work-grid-cell')).toHaveLength(29);
    expect(service.requests('GET', '/v1/works')[1].query.cursor).toBe('c2');
    // The null cursor of the second page takes the More button away.
    expect(screen.queryByTestId('works-more')).toBeNull();
  });

  it('with nothing made with it shows the note only when always shown, after the first page answered', async () => {
    const service = local();
    // The delay keeps the answer back long enough for the next check to see the state before it,
    // when even alwaysShown draws nothing.
    service.script('GET', '/v1/works', { body: { works: [] }, delayMs: 40 });
    const view = render(<SpecialistWorks server={service.url} specialist="acme/notes" alwaysShown />);
    expect(screen.queryByText(t('market.noResultsYet'))).toBeNull();
    expect(await screen.findByText(t('market.noResultsYet'))).toBeTruthy();
    // The rerender changes the Mivo and drops alwaysShown, so with no works the whole section
    // goes, heading included.
    view.rerender(<SpecialistWorks server={service.url} specialist="acme/other" />);
    await waitFor(() => expect(screen.queryByText(t('market.resultsMadeWith'))).toBeNull());
  });

  it('a failed read shows nothing', async () => {
    const service = local();
    service.refuse('GET', '/v1/works', { status: 500 });
    render(<SpecialistWorks server={service.url} specialist="acme/notes" />);
    await waitFor(() => expect(service.requests('GET', '/v1/works')).toHaveLength(1));
    expect(screen.queryByText(t('market.resultsMadeWith'))).toBeNull();
  });
});

describe('SpecialistActions', () => {
  // The pairs sit on both sides of the limit at 999 and show that thousands are cut off, not
  // rounded: 1999 is still 1k.
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1999, '1k'],
    [12500, '12k'],
  ])('countWords(%p)', (n, want) => {
    expect(countWords(n)).toBe(want);
  });

  it('shows no number for 0, the like only when given, and hands presses on', () => {
    const onToggle = jest.fn();
    const onComments = jest.fn();
    const view = render(<SpecialistActions comments={0} onComments={onComments} />);
    expect(screen.queryByTestId('like')).toBeNull();
    fireEvent.press(screen.getByTestId('comments'));
    expect(onComments).toHaveBeenCalled();
    // The rerender adds the like counter to the same view, to show that it depends on the prop
    // alone.
    view.rerender(<SpecialistActions like={{ liked: true, count: 1000, onToggle }} comments={3} onComments={onComments} />);
    expect(screen.getByText('1k')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('like'));
    expect(onToggle).toHaveBeenCalled();
  });
});
