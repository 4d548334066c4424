// The player's locked-down web view. Posts reach the app only through the play guard's message
// listener, which names the posting page's origin and whether it is the top frame. The web
// view's own message channel is left off: it would be open to every frame and says neither.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { findNodeHandle, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { playGuard } from './playGuard';
import type { PlayWebViewHandle, PlayWebViewProps } from './playWebViewTypes';

export type { PlayLoadRequest, PlayWebViewHandle, PlayWebViewProps } from './playWebViewTypes';

const NOTHING = (): void => undefined;

type Post = { viewTag: number; data: unknown; origin: string; isMainFrame: boolean };
/** What the player asks of the guard beyond its two checks. */
type ViewGuard = {
  attach(viewTag: number, shellOrigin: string): Promise<unknown>;
  guard(viewTag: number): Promise<unknown>;
  addListener(event: 'onPost', fn: (e: Post) => void): { remove(): void };
};

function viewGuard(): ViewGuard | undefined {
  const guard = playGuard() as Partial<ViewGuard> | null;
  return guard && typeof guard.attach === 'function' && typeof guard.guard === 'function' && typeof guard.addListener === 'function'
    ? (guard as ViewGuard)
    : undefined;
}

/** The native view tag of a mounted component, or nothing. */
export function viewTagOf(component: unknown): number | undefined {
  try {
    const tag = findNodeHandle(component as Parameters<typeof findNodeHandle>[0]);
    return typeof tag === 'number' ? tag : undefined;
  } catch {
    return undefined;
  }
}

/** The guard's answer for the web view inside the container with this tag: true when locked down. */
export function guardPlayView(viewTag: number): Promise<unknown> {
  const guard = viewGuard();
  return guard ? guard.guard(viewTag) : Promise.resolve(false);
}

export function PlayWebView({ uri, shellOrigin, onDecide, onLoadEnd, onPost, onGone, style, ref }: PlayWebViewProps & { ref?: Ref<PlayWebViewHandle> }) {
  const view = useRef<WebView>(null);
  const box = useRef<View>(null);
  const [attached, setAttached] = useState(false);
  const latest = useRef({ onPost, onGone });
  useEffect(() => {
    latest.current = { onPost, onGone };
  });

  useImperativeHandle(ref, () => ({
    inject: (script) => {
      if (!view.current) return false;
      view.current.injectJavaScript(script);
      return true;
    },
  }));

  // The listener must be in place before the shell page loads.
  useEffect(() => {
    const guard = viewGuard();
    const tag = viewTagOf(box.current);
    if (!guard || tag === undefined) {
      latest.current.onGone();
      return;
    }
    let live = true;
    const sub = guard.addListener('onPost', (e) => {
      if (e.viewTag === tag) latest.current.onPost(e.data, e.isMainFrame ? e.origin : undefined);
    });
    guard.attach(tag, shellOrigin).then(
      (ok) => {
        if (!live) return;
        if (ok === true) setAttached(true);
        else latest.current.onGone();
      },
      () => live && latest.current.onGone(),
    );
    return () => {
      live = false;
      sub.remove();
    };
  }, [shellOrigin]);

  return (
    <View ref={box} collapsable={false} style={[styles.fill, style]}>
      {/* Drawn at once, so the guard finds it; it is given its page only once the guard listens. */}
      <WebView
        ref={view}
        source={attached ? { uri } : undefined}
        style={styles.page}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(req) => onDecide({ url: req.url, isTopFrame: req.isTopFrame })}
        onLoadEnd={(e) => {
          if (attached && e.nativeEvent.url !== 'about:blank') onLoadEnd();
        }}
        onRenderProcessGone={() => latest.current.onGone()}
        onContentProcessDidTerminate={() => latest.current.onGone()}
        onOpenWindow={NOTHING}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        incognito
        sharedCookiesEnabled={false}
        thirdPartyCookiesEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        mediaCapturePermissionGrantType="deny"
        geolocationEnabled={false}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        allowsFullscreenVideo={false}
        allowsBackForwardNavigationGestures={false}
        allowsLinkPreview={false}
        dataDetectorTypes="none"
        saveFormDataDisabled
        setBuiltInZoomControls={false}
        setDisplayZoomControls={false}
        bounces={false}
        overScrollMode="never"
        webviewDebuggingEnabled={false}
        cacheEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
