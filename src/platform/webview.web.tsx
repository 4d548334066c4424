// The browser frames the page in an iframe. A frame of another origin cannot be looked into:
// only the first load passes allowNavigation, and runScript does nothing there.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';
import type { WebPageHandle, WebPageProps } from './webPageTypes';

export type { WebPageHandle, WebPageProps } from './webPageTypes';

/**
 * Gives null for an address that does not parse, such as a relative one; postMessage below then
 * sends nothing.
 */
const originOf = (uri: string) => {
  try {
    return new URL(uri).origin;
  } catch {
    return null;
  }
};

export function WebPage({ uri, allowNavigation, onMessage, lockedDown = false, onLoad, style, ref }: WebPageProps & { ref?: Ref<WebPageHandle> }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [key, setKey] = useState(0);
  // A refusal leaves the View empty: no iframe is made, so nothing is requested.
  const allowed = allowNavigation ? allowNavigation(uri) : true;
  const origin = originOf(uri);

  useImperativeHandle(ref, () => ({
    postMessage: (data) => {
      // Naming the origin makes the browser drop the message if the frame has moved to another
      // one.
      if (origin) frame.current?.contentWindow?.postMessage(data, origin);
    },
    runScript: () => undefined,
    // A new key makes React throw the iframe away and mount another, which starts again at uri.
    reload: () => setKey((k) => k + 1),
  }));

  useEffect(() => {
    if (!onMessage) return;
    const listener = (e: MessageEvent) => {
      // Other windows and frames can post to this window too; only this iframe's messages go on.
      if (e.source !== frame.current?.contentWindow) return;
      // onMessage takes text, so an object is turned into JSON: { a: 1 } arrives as '{"a":1}'.
      onMessage(typeof e.data === 'string' ? e.data : JSON.stringify(e.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <View style={style}>
      {allowed ? (
        <iframe
          key={key}
          ref={frame}
          src={uri}
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%' }}
          sandbox={lockedDown ? 'allow-scripts allow-same-origin' : undefined}
          referrerPolicy={lockedDown ? 'no-referrer' : undefined}
        />
      ) : null}
    </View>
  );
}
