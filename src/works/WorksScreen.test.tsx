import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { lastAlert } from '../../test/platform';
import { showRoutes, signInTo, withLocalService } from '../../test/screens/serviceScreens';
import { t } from '@/frame/words';
import { likeCountText } from './WorkPage';
import WorksScreen, { pageLayout, restsOf } from './WorksScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

const local = withLocalService();

const Stub = () => <Text>elsewhere</Text>;
const show = (url: string) => showRoutes({ works: WorksScreen, search: Stub, 'work/[id]': Stub, 'market/[ref]': Stub }, url);
const asked = () => local().requests('GET', '/v1/works');
const pageTitles = () => screen.getAllByTestId('work-title').map((n) => n.findAllByType(Text)[0].props.children as string);

async function pickInDrawer(label: string) {
  fireEvent.press(screen.getByTestId('shelf-filters'));
  await act(async () => fireEvent.press(screen.getByText(label)));
}

describe('the works tab', () => {
  it('opened with sort "liked": asks without a sort and shows the most liked first', async () => {
    show('/works?sort=liked');
    await waitFor(() => expect(screen.getAllByTestId('work-page').length).toBeGreaterThan(0));
    expect(asked()[0].query).toEqual({ limit: '60', lang: 'en' });
    expect(pageTitles()[0]).toBe('Harbour at dawn');
    expect(screen.getByText(t('sort.liked'))).toBeTruthy();
    expect(screen.getByTestId('filters-dot')).toBeTruthy();
  });

  it.each([
    ['hot', { sort: 'hot' }],
    ['fresh', { sort: 'fresh' }],
    ['newest', {}],
  ])('opened with sort "%s" sends %j', async (sort, more) => {
    show(`/works?sort=${sort}`);
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(asked()[0].query).toEqual({ limit: '60', lang: 'en', ...more });
  });

  it('only "play" opens the interactive shelf; its empty text depends on the sort', async () => {
    local().script('GET', '/v1/works', { body: { works: [{ id: 'a', title: 'Plain', pieces: [] }] } });
    show('/works?shelf=interactive');
    expect(await screen.findByText('Plain')).toBeTruthy();
    fireEvent.press(screen.getByText(t('works.shelfInteractive')));
    expect(await screen.findByText(t('works.noInteractive'))).toBeTruthy();
    await pickInDrawer(t('sort.liked'));
    expect(await screen.findByText(t('works.noneOfKind'))).toBeTruthy();
    expect(screen.queryByText(t('works.kind'))).toBeNull();
  });

  it('a Mivo filter without a title shows its key, says when it made nothing, and clears with the chip', async () => {
    show('/works?specialist=nobody/nothing');
    expect(await screen.findByText(t('works.noneBySpecialist', { name: 'nobody/nothing' }))).toBeTruthy();
    expect(asked()[0].query.specialist).toBe('nobody/nothing');
    const chip = screen.getByTestId('mivo-chip');
    expect(chip.props.accessibilityLabel ?? chip.props['aria-label']).toBe(t('works.clearSpecialist', { name: 'nobody/nothing' }));
    await act(async () => fireEvent.press(chip));
    await waitFor(() => expect(screen.getAllByTestId('work-page').length).toBeGreaterThan(0));
    expect(asked().at(-1)?.query.specialist).toBeUndefined();
  });

  it('a load that a newer sort overtook never replaces the list', async () => {
    local().script('GET', '/v1/works', ({ query }) =>
      query.sort === 'hot'
        ? { body: { works: [{ id: 'slow', title: 'Old answer', pieces: [] }] }, delayMs: 400 }
        : { body: { works: [{ id: 'fast', title: 'New answer', pieces: [] }] } },
    );
    show('/works?sort=hot');
    // The slow answer must really come late, after the newer one.
    jest.useRealTimers();
    await waitFor(() => expect(asked()).toHaveLength(1));
    await pickInDrawer(t('sort.fresh'));
    expect(await screen.findByText('New answer')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(screen.queryByText('Old answer')).toBeNull();
    expect(screen.getByText('New answer')).toBeTruthy();
  });

  it('a failed load shows its words; choosing Grid closes the drawer, a sort does not', async () => {
    local().refuse('GET', '/v1/works', { status: 502, message: 'works are away' }, { times: 1 });
    show('/works');
    expect(await screen.findByText('works are away')).toBeTruthy();
    await pickInDrawer(t('sort.hot'));
    expect(screen.getByTestId('filter-drawer')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(t('shelf.viewTwo'))));
    expect(await screen.findByTestId('works-wall-column-1')).toBeTruthy();
    expect(screen.queryByTestId('filter-drawer')).toBeNull();
  });

  it('a signed-out heart asks to sign in and changes nothing', async () => {
    show('/works');
    await waitFor(() => expect(screen.getAllByTestId('like-button').length).toBeGreaterThan(0));
    const heart = () => screen.getAllByTestId('like-button')[0];
    expect(heart()).toHaveTextContent(/1k$/);
    fireEvent.press(heart());
    expect(lastAlert()?.title).toBe(t('signIn.toLike'));
    expect(local().requests('POST', '/v1/works/:id/like')).toHaveLength(0);
  });

  it('signed in, unliking at 0 stays at 0, and a refused like turns back', async () => {
    signInTo(local());
    local().script('GET', '/v1/works', { body: { works: [{ id: 'w', title: 'Liked', likes: 0, liked: true, pieces: [] }] } });
    local().script('DELETE', '/v1/works/:id/like', { body: { ok: true } });
    local().refuse('POST', '/v1/works/:id/like', { status: 500, message: 'no' });
    show('/works');
    jest.useRealTimers();
    const heart = await screen.findByTestId('like-button');
    await act(async () => fireEvent.press(heart));
    await waitFor(() => expect(local().requests('DELETE', '/v1/works/:id/like')).toHaveLength(1));
    expect(screen.getByTestId('like-button').props['aria-selected'] ?? screen.getByTestId('like-button').props.accessibilityState?.selected).toBe(false);
    expect(screen.getByTestId('like-button')).not.toHaveTextContent(/\d/);
    await act(async () => fireEvent.press(screen.getByTestId('like-button')));
    expect(screen.getByTestId('like-button')).toHaveTextContent(/1$/);
    await waitFor(() => expect(local().requests('POST', '/v1/works/:id/like')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('like-button')).not.toHaveTextContent(/\d/));
  });
});

describe('page sizes and counts', () => {
  it('a page is 254 plus its media height, offsets are running sums', () => {
    const bare = { id: 'a', pieces: [] };
    const square = { id: 'b', pieces: [{ id: 'p', kind: 'image', width: 10, height: 10 }] };
    expect(pageLayout([bare, square], 390, 600)).toEqual({ heights: [254 + 204, 254 + 390], offsets: [0, 458] });
  });

  it('a page taller than the room above the tab bar rests with its end at the room\'s bottom', () => {
    expect(restsOf([500, 900, 300], [0, 500, 1400], 600)).toEqual([0, 800, 1400]);
  });

  it.each([
    [0, ''],
    [999, '999'],
    [1000, '1k'],
    [1999, '1k'],
    [-3, ''],
  ])('like count %d shows %j', (n, text) => expect(likeCountText(n)).toBe(text));
});
