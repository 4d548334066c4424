/*
 * Checks that the hook maps marketplace references to listing titles, with the lookup mocked, and
 * gives no title for a reference without a listing.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as service from '@/engine/service';
import { resetListedNames, useListedNames } from './useListedNames';

jest.mock('@/engine/service', () => ({
  ...jest.requireActual('@/engine/service'),
  marketItem: jest.fn(),
}));
const marketItem = service.marketItem as jest.Mock;

beforeEach(() => {
  resetListedNames();
  marketItem.mockReset();
});

test('useListedNames gives the listing titles it could read', async () => {
  marketItem.mockImplementation(async (_s: string, ref: string) =>
    ref === 'r1' ? { contract: { metadata: { displayName: 'Trip planner' } } } : undefined,
  );
  const hook = renderHook(() => useListedNames('https://one', ['r1', 'r2']));
  // The lookups are asynchronous, so the titles are there only after they settle and the hook
  // draws again.
  await act(async () => undefined);
  expect(hook.result.current).toEqual({ r1: 'Trip planner' });
});
