/*
 * Renders Player over a mocked web view and checks when a play carries on, starts anew or ends.
 * The mock records the latest props, the mounts and the injected scripts in mockWeb, and the tests
 * call those props back as a real view would. open() brings a play to the running state: render,
 * load end, then a shell-ready message carrying the nonce read from the init script. After that,
 * tests post guest messages and read the answers through envelopes().
 */
import { act, render } from '@testing-library/react-native';
import { appStateListenerCount, bringToForeground, sendToBackground } from '../../test/platform';
import type { PlayWebViewProps } from '@/platform/playWebViewTypes';
import type { HostToShell } from './bridgeMessages';
import { Player, type PlayerProps } from './Player';
import { hostsOf, shareOf, type PlayHosts, type ReadyShare } from './shares';

// The web view and the guard stand in here; the player drives them through their seam.
const mockWeb: { props?: PlayWebViewProps; mounts: number; scripts: string[]; goneAtMount: boolean } = { mounts: 0, scripts: [], goneAtMount: false };
// Jest lifts this call above the imports, so the factory may only use outer names that begin with
// "mock" and has to require React itself. mockWeb is read later, when the component renders.
jest.mock('@/platform/playWebView', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useEffect, useImperativeHandle } = require('react') as typeof import('react');
  return {
    viewTagOf: () => 11,
    guardPlayView: async () => true,
    PlayWebView: (props: PlayWebViewProps & { ref?: unknown }) => {
      mockWeb.props = props;
      // The empty dependency list counts mounts, not renders, so the count shows whether Player
      // gave the view a new key. A child's effects run before its parent's: onGone called here
      // reaches Player before its host exists.
      useEffect(() => {
        mockWeb.mounts += 1;
        // as the real one does when it finds no guard to attach to
        if (mockWeb.goneAtMount) props.onGone();
        // eslint-disable-next-line react-hooks/exhaustive-deps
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

/**
 * Takes the argument of the script's JSON.parse( call, skipping those 11 characters and the 8 that
 * close the script. The inner parse turns the string literal into JSON text, the outer one into
 * the message. A change to the script's wrapping breaks these offsets.
 */
const envelopes = () => mockWeb.scripts.map((s) => JSON.parse(JSON.parse(s.slice(s.indexOf('JSON.parse(') + 11, s.length - 8)) as string) as HostToShell);
/**
 * Gives the first init's nonce, even after a second bridge has sent its own.
 */
const nonce = () => (envelopes().find((e) => e.k === 'init') as { nonce: string }).nonce;
const post = (value: unknown) => act(() => mockWeb.props?.onPost(JSON.stringify(value), `${hosts.shellOrigin}/?id=${HOST_ID}`));

beforeEach(() => {
  mockWeb.props = undefined;
  mockWeb.mounts = 0;
  mockWeb.scripts = [];
  mockWeb.goneAtMount = false;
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
        // This status leaves the save waiting, so the background test sees the same body put
        // twice.
        return { status: 429 };
      },
    },
    ...props,
  };
  const view = render(<Player {...base} />);
  // The async act lets pending promises settle, so that the init script is there when nonce()
  // reads it; without one, nonce() throws.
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
    // Neither prop is a dependency of the effect that starts the host. The host reaches both
    // through a ref, so even a callback first given here is called.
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

  it('a renewed token hands it an equal share and new fetchers: the play goes on, and later saves take the new token', async () => {
    const { view, base, onEnd } = await open();
    const renewed: string[] = [];
    const saves = {
      get: base.saves!.get,
      put: async (_p: string, body: string) => {
        renewed.push(body);
        return { status: 204 };
      },
    };
    // The copies are new objects with the same JSON text, so the held share and hosts stay and the
    // effect does not run again. Only the fetchers differ.
    view.rerender(<Player {...base} share={{ ...share }} hosts={{ ...hosts }} saves={saves} />);
    expect(mockWeb.mounts).toBe(1);
    expect(envelopes().filter((e) => e.k === 'init')).toHaveLength(1);
    post({ k: 'guest', nonce: nonce(), msg: { k: 'state.set', id: 3, value: { n: 2 } } });
    await act(async () => undefined);
    expect(envelopes().at(-1)).toMatchObject({ k: 'host', msg: { k: 'reply', id: 3, value: null } });
    expect(renewed).toEqual(['{"n":2}']);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('another share makes a new web view, which loads the shell anew for a new bridge', async () => {
    const { view, base, onEnd } = await open();
    const first = nonce();
    const other = hostsOf('play.example.test', 'bcdefghijklmnopqrstuvwxyz2345672') as PlayHosts;
    // The changed text raises the generation from 0 to 1, which takes the view's key from "0-0" to
    // "1-0" and remounts it.
    view.rerender(<Player {...base} share={{ ...share, hostId: 'bcdefghijklmnopqrstuvwxyz2345672' }} hosts={other} />);
    expect(mockWeb.mounts).toBe(2);
    expect(mockWeb.props?.uri).toBe(other.shellUrl);
    await act(async () => {
      mockWeb.props?.onLoadEnd();
    });
    const inits = envelopes().filter((e) => e.k === 'init');
    expect(inits).toHaveLength(2);
    expect(inits[1].nonce).not.toBe(first);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('a web view that finds no guard as it mounts ends the play "failed"', async () => {
    // Has to be set before the render, since the mock reads it as it mounts.
    mockWeb.goneAtMount = true;
    const onEnd = jest.fn();
    render(<Player share={share} hosts={hosts} locale="en" theme="dark" onEnd={onEnd} />);
    await act(async () => undefined);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith('failed');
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
      // No shell-ready was posted, so the wait runs out and the host asks for another attempt,
      // which changes the key.
      act(() => jest.advanceTimersByTime(5000));
      expect(mockWeb.mounts).toBe(2);
      expect(onEnd).not.toHaveBeenCalled();
      view.unmount();
      expect(appStateListenerCount()).toBe(0);
      expect(onEnd).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into other tests.
      jest.useRealTimers();
    }
  });
});
