/*
 * Checks that Cancel during a name save closes the editor at once, while the name the service
 * ended up with still reaches onSaved. A deferred promise holds the save open, so Cancel comes
 * first and each case then resolves or rejects it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferred } from '../../test/deferred';
import { setName } from '@/engine/service';
import { EditableName } from './EditableName';

// Only setName is replaced; the rest of the module stays real.
jest.mock('@/engine/service', () => ({ ...jest.requireActual('@/engine/service'), setName: jest.fn() }));

const sending = setName as jest.MockedFunction<typeof setName>;

describe('the head’s name editor, cancelled while its save is under way', () => {
  it.each([
    // The answer was on its way when Cancel came: the service holds the name, and so does the account.
    ['an answer that lands all the same', (d: ReturnType<typeof deferred<string>>) => d.resolve('Ada L.'), 'Ada L.', 0],
    // The request gave up: what the service holds is read afresh.
    ['a request that gave up, the service holding the name', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('aborted')), 'Ada Lovelace', 1],
  ])('%s reaches onSaved', async (_case, settle, shown, reads) => {
    const answer = deferred<string>();
    let signal: AbortSignal | undefined;
    sending.mockImplementation((_s, _t, _n, given) => ((signal = given), answer.promise));
    const saved = jest.fn();
    // Must return the typed name, because the editor reports a cancelled save only when the reread
    // name equals it.
    const reread = jest.fn(async () => ({ name: 'Ada Lovelace' }));
    render(<EditableName name="Ada" server="http://service" token="tok" onSaved={saved} reread={reread} />);
    fireEvent.press(screen.getByTestId('me-name-edit'));
    fireEvent.changeText(screen.getByTestId('me-name-field'), 'Ada Lovelace');
    await act(async () => fireEvent.press(screen.getByTestId('editor-save')));
    fireEvent.press(screen.getByTestId('editor-cancel'));
    expect(signal?.aborted).toBe(true);
    expect(screen.getByTestId('me-name-edit')).toBeTruthy();
    await act(async () => settle(answer));
    // Comparing the full call list proves a single call. In the first case it carries the
    // service's 'Ada L.', not the typed 'Ada Lovelace'.
    expect(saved.mock.calls).toEqual([[shown]]);
    expect(reread).toHaveBeenCalledTimes(reads);
  });
});
