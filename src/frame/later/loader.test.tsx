/*
 * Follows the later code from a failed fetch to its arrival, with `fetch` under the test's
 * control. The order of the steps matters, since the loader keeps its table and running fetch in
 * module state: once the table has come, nothing is fetched again.
 */
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { deferred } from '../../../test/deferred';
import { holdLaterTable, laterCode, laterIfHere, lazyPart, LaterMissing, type LaterSource } from './loader';

type Table = Awaited<ReturnType<LaterSource['fetch']>>;

function Moving() {
  return <Text>moving</Text>;
}
const DIGESTS = { sha256Hex: async () => '00' };
const TABLE = { LATER: { '@/home/time/MovingRing': () => Moving }, LATER_CODE: { digests: () => DIGESTS } } as unknown as Table;

// As on the web build: nothing is here until the chunk is fetched.
describe('later code that comes as its own chunk', () => {
  it('keeps a part at rest through a failed fetch, asks again, and draws it once the code came', async () => {
    const arrival = deferred<Table>();
    const fetch = jest.fn<Promise<Table>, []>().mockRejectedValueOnce(new Error('offline')).mockReturnValueOnce(arrival.promise);
    // `now` finds nothing, so the table can only come through `fetch`.
    holdLaterTable({ now: () => undefined, fetch });

    // This uses up the rejected fetch; the failure clears the running one, so the part's ask
    // starts a second.
    await expect(laterCode('digests')).rejects.toBeInstanceOf(LaterMissing);
    const Part = lazyPart('@/home/time/MovingRing', () => <Text>at rest</Text>);
    render(<Part size={40} stroke={4} minutes={3} goal={10} met={false} />);
    expect(screen.getByText('at rest')).toBeTruthy();
    expect(laterIfHere('@/home/time/MovingRing')).toBeUndefined();

    // The part asks once its frame is drawn; a second ask meanwhile shares that fetch.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    const code = laterCode('digests');
    expect(screen.getByText('at rest')).toBeTruthy();
    // Resolving inside `act` lets the arrival listeners redraw the part before the next check.
    await act(async () => arrival.resolve(TABLE));
    expect(screen.getByText('moving')).toBeTruthy();
    await expect(code).resolves.toBe(DIGESTS);
    expect(laterIfHere('@/home/time/MovingRing')).toBe(Moving);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
