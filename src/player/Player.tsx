// One play on the phone: the locked-down web view, driven by the player's host. Loaded only on
// phones that can play.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { onAppStateChange } from '@/platform/appState';
import { guardPlayView, PlayWebView, viewTagOf, type PlayWebViewHandle } from '@/platform/playWebView';
import { playViewOf, startPlayer, type PlayEnd, type PlayerHost, type PlayTheme } from './playerHost';
import type { SaveFetchers } from './playSaves';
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

export function Player({ share, hosts, locale, theme, onEnd, onStarted, onSaveLost, saves }: PlayerProps) {
  const [attempt, setAttempt] = useState(0);
  const web = useRef<PlayWebViewHandle>(null);
  const box = useRef<View>(null);
  const host = useRef<PlayerHost | undefined>(undefined);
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
      saves: now.saves,
      locale: now.locale,
      theme: now.theme,
      webView: {
        inject: (script) => web.current?.inject(script) ?? false,
        viewTag: () => viewTagOf(box.current),
      },
      guard: guardPlayView,
      onAttempt: setAttempt,
      onEnd: (reason) => latest.current.onEnd(reason),
      onStarted: () => latest.current.onStarted?.(),
      onSaveLost: () => latest.current.onSaveLost?.(),
    });
    host.current = player;
    setAttempt(player.attempt);
    const stop = onAppStateChange((state) => {
      if (state === 'background') player.background();
    });
    return () => {
      stop();
      player.teardown();
      if (host.current === player) host.current = undefined;
    };
  }, [share, hosts]);

  useEffect(() => {
    host.current?.setLook(locale, theme);
  }, [locale, theme]);

  if (!view) return null;
  return (
    <View
      ref={box}
      collapsable={false}
      style={styles.fill}
      onLayout={(e) => host.current?.resize(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
      testID="player"
    >
      <PlayWebView
        key={attempt}
        ref={web}
        uri={hosts.shellUrl}
        shellOrigin={hosts.shellOrigin}
        onDecide={(request) => host.current?.decide(request) ?? false}
        onLoadEnd={() => host.current?.loadEnd()}
        onPost={(data, url) => host.current?.message(data, url)}
        onGone={() => host.current?.gone()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
