// Paging the results while the feed is read again, against the local service over real HTTP.
import { act } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { sampleData } from '../../../peers/service/sampleData';
import { withLocalService } from '../../../test/localService';
import { realDelay } from '../../../test/engine/until';
import { useCommunityFeed, WORKS_PAGE, type FeedState } from './useCommunityFeed';

const service = withLocalService();

// What the test reaches of the drawn feed: its state, and the drawer's call for more.
const probe: { latest?: FeedState; askMore: () => void } = { askMore: () => undefined };
/**
 * Pressing for more is a counter going up, as the hook expects: at 0 it asks for no page, and each
 * change asks once.
 */
function Feed({ server }: { server: string }) {
  const [more, setMore] = useState(0);
  const state = useCommunityFeed(server, 'session-ada', more);
  // Without a dependency list this runs after every drawing, so the probe holds the newest state
  // and `reload`.
  useEffect(() => {
    probe.latest = state;
    probe.askMore = () => setMore((n) => n + 1);
  });
  const feed = state.feed;
  return <Text testID="feed">{typeof feed === 'object' ? `${feed.works.map((w) => w.id).join(',')}|${feed.next}` : String(feed)}</Text>;
}

const ALL = sampleData().works.length;
/** The works answer, the pages after the first coming `slowMs` late. */
function slowPages(slowMs: number) {
  // The cursor is simply the index of the next work as text, null once the end is reached. Only
  // requests with a cursor are slowed, so a fresh first reading can overtake a page still on its
  // way.
  service().script('GET', '/v1/works', ({ query, data }) => {
    const from = Number(query.cursor ?? 0);
    const limit = Number(query.limit);
    const works = data.works.slice(from, from + limit);
    return { body: { works, nextCursor: from + limit < data.works.length ? String(from + limit) : null }, delayMs: query.cursor ? slowMs : 0 };
  });
}

async function show() {
  renderRouter({ index: () => <Feed server={service().url} /> }, { initialUrl: '/' });
  // `renderRouter` switches jest to fake timers, under which the waits for real HTTP answers would
  // never end.
  jest.useRealTimers();
  await act(() => realDelay(150));
  return {
    // Asks for one page and waits `wait` ms; a wait shorter than the answer leaves the page on its
    // way.
    page: async (wait = 0) => {
      act(() => probe.askMore());
      await act(() => realDelay(wait));
    },
  };
}

const ids = () => String(screen.getByTestId('feed').props.children).split('|')[0].split(',');
/**
 * A null cursor reads as the text 'null' here, because the feed is drawn as one string.
 */
const next = () => String(screen.getByTestId('feed').props.children).split('|')[1];

beforeEach(() => {
  probe.latest = undefined;
});
afterEach(() => jest.useRealTimers());

describe('community paging against the local service', () => {
  it('reads the first page of results, then the next by its cursor', async () => {
    const app = await show();
    expect(ids()).toHaveLength(WORKS_PAGE);
    await app.page(200);
    expect(ids()).toHaveLength(2 * WORKS_PAGE);
    expect(new Set(ids()).size).toBe(2 * WORKS_PAGE);
    expect(next()).toBe(String(2 * WORKS_PAGE));
  });

  it('a page that lands after the feed was read again is dropped: no doubles, no stale cursor', async () => {
    slowPages(400);
    const app = await show();
    await app.page(50);
    // The reload comes about 50 ms into a page that needs 400. The 600 ms wait lets the new first
    // page and then the old page land; the old one belongs to an earlier reading and must change
    // nothing.
    await act(async () => probe.latest?.reload());
    await act(() => realDelay(600));
    expect(ids()).toHaveLength(WORKS_PAGE);
    expect(next()).toBe(String(WORKS_PAGE));
    // Also shows that the reload freed the paging: were the old fetch still marked as running,
    // this call would only be noted and no page would come.
    await app.page(600);
    expect(ids()).toHaveLength(2 * WORKS_PAGE);
    expect(new Set(ids()).size).toBe(2 * WORKS_PAGE);
  });

  it('a call for more while a page is on its way is taken up when it lands, one page at a time', async () => {
    slowPages(250);
    const app = await show();
    await app.page(20);
    await app.page(20);
    await app.page(20);
    // The second and third calls came while the first page was under way, so they have sent no
    // request yet.
    expect(service().requests('GET', '/v1/works').filter((r) => r.query.cursor)).toHaveLength(1);
    await act(() => realDelay(700));
    // The two waiting calls are kept as one flag, not a count, so they bring one more page: 12 +
    // 12 + 12 works. Two pages of 250 ms fit in the 700 ms wait.
    expect(ids()).toHaveLength(3 * WORKS_PAGE);
    expect(service().requests('GET', '/v1/works').map((r) => r.query.cursor ?? '')).toEqual(['', '12', '24']);
  });

  it('the last page ends the paging', async () => {
    const app = await show();
    // Five calls after the first page reach at most 6 × 12 = 72 works, so the sample must not hold
    // more. Calls made after the cursor is null ask for nothing.
    for (let i = 0; i < 5; i++) await app.page(150);
    expect(ids()).toHaveLength(ALL);
    expect(next()).toBe('null');
  });

  it('a failed first read says so, and reading again shows the feed', async () => {
    // Twice, because one reading asks discover for both the hot and the new page. The reload then
    // finds the service answering again.
    service().refuse('GET', '/v1/discover', { status: 500 }, { times: 2 });
    await show();
    expect(screen.getByTestId('feed').props.children).toBe('failed');
    await act(async () => probe.latest?.reload());
    await act(() => realDelay(150));
    expect(ids()).toHaveLength(WORKS_PAGE);
  });
});
