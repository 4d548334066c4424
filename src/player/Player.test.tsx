import { act, render } from '@testing-library/react-native';
import { appStateListenerCount, bringToForeground, sendToBackground } from '../../test/platform';
import type { PlayWebViewProps } from '@/platform/playWebViewTypes';
import type { HostToShell } from './bridgeMessages';
import { Player, type PlayerProps } from './Player';
import { hostsOf, shareOf, type PlayHosts, type ReadyShare } from './shares';

// The web view and the guard stand in here; the player drives them through their seam.
const mockWeb: { props?: PlayWebViewProps; mounts: number; scripts: string[] } = { mounts: 0, scripts: [] };
jest.mock('@/platform/playWebView', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useEffect, useImperativeHandle } = require('react') as typeof import('react');
  return {
    viewTagOf: () => 11,
    guardPlayView: async () => true,
    PlayWebView: (props: PlayWebViewProps & { ref?: unknown }) => {
      mockWeb.props = props;
      useEffect(() => {
        mockWeb.mounts += 1;
      }, []);
      useImperativeHandle(props.ref as never, () => ({
        inject: (script: string) => {
          mockWeb.scripts.push(script);
          return true;
        },
      }));
      return null;
    },
  };
});


const HOST_ID = 'abcdefghijklmnopqrstuvwxyz234567';
const share = {
  ...(shareOf(
    { hostId: HOST_ID, artifactId: 'a', manifest: { entry: 'index.html', permissions: { storage: 'viewer' } } },
    'w-1',
  ) as ReadyShare),
  session: 'save-session-000000001',
};
const hosts = hostsOf('play.example.test', HOST_ID) as PlayHosts;

const envelopes = () => mockWeb.scripts.map((s) => JSON.parse(JSON.parse(s.slice(s.indexOf('JSON.parse(') + 11, s.length - 8)) as string) as HostToShell);
const nonce = () => (envelopes().find((e) => e.k === 'init') as { nonce: string }).nonce;
const post = (value: unknown) => act(() => mockWeb.props?.onPost(JSON.stringify(value), `${hosts.shellOrigin}/?id=${HOST_ID}`));

beforeEach(() => {
  mockWeb.props = undefined;
  mockWeb.mounts = 0;
  mockWeb.scripts = [];
});

async function open(props: Partial<PlayerProps> = {}) {
  const onEnd = jest.fn();
  const puts: string[] = [];
  const base: PlayerProps = {
    share,
    hosts,
    locale: 'en',
    theme: 'dark',
    onEnd,
    saves: {
      get: async () => ({ status: 404, body: null }),
      put: async (_p, body) => {
        puts.push(body);
        return { status: 429 };
      },
    },
    ...props,
  };
  const view = render(<Player {...base} />);
  await act(async () => {
    mockWeb.props?.onLoadEnd();
  });
  post({ k: 'shell-ready', nonce: nonce() });
  return { view, base, onEnd, puts };
}

describe('the player component', () => {
  it('keeps the running attempt when its saves or its start callback change mid-play', async () => {
    const { view, base } = await open();
    const onStarted = jest.fn();
    view.rerender(<Player {...base} onStarted={onStarted} saves={{ get: base.saves!.get }} />);
    expect(mockWeb.mounts).toBe(1);
    expect(envelopes().filter((e) => e.k === 'init')).toHaveLength(1);
    post({ k: 'guest', nonce: nonce(), msg: { k: 'ready' } });
    expect(onStarted).toHaveBeenCalledTimes(1);
    // the guest still gets answers from the set-up that is running
    post({ k: 'guest', nonce: nonce(), msg: { k: 'inputs', id: 1 } });
    await act(async () => undefined);
    expect(envelopes().at(-1)).toMatchObject({ k: 'host', msg: { k: 'reply', id: 1 } });
  });

  it('ends "closed" when the app goes to the background, writing the waiting save first', async () => {
    const { onEnd, puts } = await open();
    post({ k: 'guest', nonce: nonce(), msg: { k: 'state.set', id: 2, value: { n: 1 } } });
    await act(async () => undefined);
    expect(puts).toEqual(['{"n":1}']);
    act(() => sendToBackground());
    await act(async () => undefined);
    expect(onEnd).toHaveBeenCalledWith('closed');
    expect(puts).toEqual(['{"n":1}', '{"n":1}']);
    act(() => bringToForeground());
  });

  it('makes a new web view for the second attempt and lets go of the app state when it goes', async () => {
    jest.useFakeTimers();
    try {
      const onEnd = jest.fn();
      const view = render(<Player share={share} hosts={hosts} locale="en" theme="light" onEnd={onEnd} />);
      await act(async () => {
        mockWeb.props?.onLoadEnd();
      });
      act(() => jest.advanceTimersByTime(5000));
      expect(mockWeb.mounts).toBe(2);
      expect(onEnd).not.toHaveBeenCalled();
      view.unmount();
      expect(appStateListenerCount()).toBe(0);
      expect(onEnd).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
