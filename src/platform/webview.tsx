/*
 * Shows a web page in a native WebView and gives the parent three actions through the ref: post a
 * message, run a script, reload. Each navigation request is put to the caller's allowNavigation
 * when there is one, page messages come back through onMessage, and lockedDown spreads a set of
 * restrictive props over the view.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageHandle, WebPageProps } from './webPageTypes';

export type { WebPageHandle, WebPageProps } from './webPageTypes';

export function WebPage({ uri, allowNavigation, onMessage, injectedScript, lockedDown = false, onLoad, style, ref }: WebPageProps & { ref?: Ref<WebPageHandle> }) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    postMessage: (data) => view.current?.postMessage(data),
    // The closing `true;` gives the injected code a plain final value, which react-native-webview
    // asks for; the newline keeps it from being swallowed by a line comment at the script's end.
    runScript: (script) => view.current?.injectJavaScript(`${script}\ntrue;`),
    reload: () => view.current?.reload(),
  }));
  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={style}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(req) => (allowNavigation ? allowNavigation(req.url) : true)}
      onMessage={(e) => onMessage?.(e.nativeEvent.data)}
      injectedJavaScriptBeforeContentLoaded={injectedScript}
      onLoadEnd={onLoad}
      {...(lockedDown
        ? {
            allowFileAccess: false,
            allowFileAccessFromFileURLs: false,
            allowUniversalAccessFromFileURLs: false,
            javaScriptCanOpenWindowsAutomatically: false,
            setSupportMultipleWindows: false,
            thirdPartyCookiesEnabled: false,
            sharedCookiesEnabled: false,
            mixedContentMode: 'never' as const,
            incognito: true,
            geolocationEnabled: false,
            allowsLinkPreview: false,
          }
        : {})}
    />
  );
}
