// One play on the phone: the locked-down web view, driven by the player's host. Loaded only on
// phones that can play.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { onAppStateChange } from '@/platform/appState';
import { guardPlayView, PlayWebView, viewTagOf, type PlayWebViewHandle } from '@/platform/playWebView';
import { playViewOf, startPlayer, type PlayEnd, type PlayerHost, type PlayTheme } from './playerHost';
import { liveSaves, type SaveFetchers } from './playSaves';
import type { PlayHosts, ReadyShare } from './shares';

export type PlayerProps = {
  share: ReadyShare;
  hosts: PlayHosts;
  locale: string;
  theme: PlayTheme;
  onEnd: (reason: PlayEnd) => void;
  onStarted?: () => void;
  /** A saved state the service did not keep. */
  onSaveLost?: () => void;
  saves?: SaveFetchers;
};

/** The props' share and hosts as a play holds them: a copy equal in every field is the same play. */
function useSteadyPlay(share: ReadyShare, hosts: PlayHosts) {
  const [held, setHeld] = useState(() => ({ share, hosts, text: JSON.stringify([share, hosts]), generation: 0 }));
  if (held.share === share && held.hosts === hosts) return held;
  const text = JSON.stringify([share, hosts]);
  if (held.text === text) return held;
  const next = { share, hosts, text, generation: held.generation + 1 };
  setHeld(next);
  return next;
}

export function Player({ share: givenShare, hosts: givenHosts, locale, theme, onEnd, onStarted, onSaveLost, saves }: PlayerProps) {
  // A share read again and found equal keeps the play going; only a share or hosts that really
  // changed make a new web view, which loads the shell anew for a bridge of its own.
  const { share, hosts, generation } = useSteadyPlay(givenShare, givenHosts);
  const [attempt, setAttempt] = useState({ generation, n: 0 });
  const web = useRef<PlayWebViewHandle>(null);
  const box = useRef<View>(null);
  const host = useRef<PlayerHost | undefined>(undefined);
  // The web view may find its guard missing while it mounts, before this player's host exists.
  const goneEarly = useRef(false);
  // Callbacks and saves are read when they are used: a change of them mid-play keeps the
  // attempt that is running rather than leaving it without the shell's load.
  const latest = useRef({ onEnd, onStarted, onSaveLost, saves, locale, theme });
  useEffect(() => {
    latest.current = { onEnd, onStarted, onSaveLost, saves, locale, theme };
  });
  const view = useMemo(() => playViewOf(share, hosts), [share, hosts]);

  useEffect(() => {
    const now = latest.current;
    const player = startPlayer({
      share,
      hosts,
      saves: now.saves && liveSaves(now.saves, () => latest.current.saves),
      locale: now.locale,
      theme: now.theme,
      webView: {
        inject: (script) => web.current?.inject(script) ?? false,
        viewTag: () => viewTagOf(box.current),
      },
      guard: guardPlayView,
      onAttempt: (n) => setAttempt({ generation, n }),
      onEnd: (reason) => latest.current.onEnd(reason),
      onStarted: () => latest.current.onStarted?.(),
      onSaveLost: () => latest.current.onSaveLost?.(),
    });
    host.current = player;
    const stop = onAppStateChange((state) => {
      if (state === 'background') player.background();
    });
    if (goneEarly.current) {
      goneEarly.current = false;
      player.gone();
    }
    return () => {
      stop();
      player.teardown();
      if (host.current === player) host.current = undefined;
    };
  }, [share, hosts, generation]);

  useEffect(() => {
    host.current?.setLook(locale, theme);
  }, [locale, theme]);

  if (!view) return null;
  const shown = attempt.generation === generation ? attempt.n : 0;
  return (
    <View
      ref={box}
      collapsable={false}
      style={styles.fill}
      onLayout={(e) => host.current?.resize(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
      testID="player"
    >
      <PlayWebView
        key={`${generation}-${shown}`}
        ref={web}
        uri={hosts.shellUrl}
        shellOrigin={hosts.shellOrigin}
        onDecide={(request) => host.current?.decide(request) ?? false}
        onLoadEnd={() => host.current?.loadEnd()}
        onPost={(data, url) => host.current?.message(data, url)}
        onGone={() => {
          if (host.current) host.current.gone();
          else goneEarly.current = true;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
