// A browser frames the shell page in an iframe. It cannot decide the frame's later loads nor run
// scripts in it, so nothing is offered to play here (the guard is absent); this only keeps the
// player drawable.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';
import type { PlayWebViewHandle, PlayWebViewProps } from './playWebViewTypes';

export type { PlayLoadRequest, PlayWebViewHandle, PlayWebViewProps } from './playWebViewTypes';

export function viewTagOf(): number | undefined {
  return undefined;
}

// A browser has no guard: nothing it shows passes as locked down.
export function guardPlayView(): Promise<unknown> {
  return Promise.resolve(false);
}

export function PlayWebView({ uri, onDecide, onLoadEnd, onPost, style, ref }: PlayWebViewProps & { ref?: Ref<PlayWebViewHandle> }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [allowed] = useState(() => onDecide({ url: uri, isTopFrame: true }));
  useImperativeHandle(ref, () => ({ inject: () => false }));

  useEffect(() => {
    const listener = (e: MessageEvent) => {
      // Only the framed page itself is the web view's top page; its own frames are not.
      onPost(e.data, e.source === frame.current?.contentWindow ? e.origin : undefined);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onPost]);

  return (
    <View style={[{ flex: 1 }, style]}>
      {allowed ? (
        <iframe ref={frame} src={uri} onLoad={onLoadEnd} sandbox="allow-scripts allow-same-origin" referrerPolicy="no-referrer" style={{ border: 0, width: '100%', height: '100%' }} />
      ) : null}
    </View>
  );
}
