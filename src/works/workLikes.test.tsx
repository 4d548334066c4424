import { act, renderHook } from '@testing-library/react-native';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import { forgetLikes, likeCellOf, useWorkLike } from './workLikes';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

const S = 'https://pellomi.example';
const as = (id: string) => setEngine({ server: S, account: { accessToken: `tok-${id}`, server: S, id } });

beforeEach(() => {
  resetEngine();
  forgetLikes();
});

describe('one heart per work and account', () => {
  it('a read answered for the account before leaves the new account’s hearts alone', () => {
    as('ada');
    const { result } = renderHook(() => useWorkLike({ id: 'w', likes: 1, liked: false }));
    const learnForAda = result.current.learn;
    act(() => as('bo'));
    const bos = likeCellOf(`${S}|bo`, 'w', undefined);
    act(() => learnForAda({ liked: true, count: 7 }));
    expect(likeCellOf(`${S}|bo`, 'w', undefined)).toBe(bos);
    expect(result.current.like).toEqual({ liked: false, count: 1 });
  });

  it('a work that came without a count gets its heart when a read brings one; a later read moves it', () => {
    as('ada');
    const { result } = renderHook(() => useWorkLike({ id: 'w' }));
    expect(result.current.like).toBeUndefined();
    act(() => result.current.learn({ liked: true, count: 3 }));
    expect(result.current.like).toEqual({ liked: true, count: 3 });
    act(() => result.current.learn({ liked: false, count: 2 }));
    expect(result.current.like).toEqual({ liked: false, count: 2 });
  });
});
