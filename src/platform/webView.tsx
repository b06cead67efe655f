import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';

import { ScriptChannel } from './webViewScriptChannel';
import type { PlatformWebViewProps, WebViewHandle } from './webViewTypes';

export type { PlatformWebViewProps, WebViewHandle, WebViewResourceError } from './webViewTypes';

const CLEAR_STORAGE = `(function () {
  window.localStorage.clear();
  window.sessionStorage.clear();
  return 'CLEARED';
})()`;

/**
 * The embedded browser of the phone. `incognito` removes every cookie before the first load
 * (Android: the cookie manager is emptied when the view is set up; iOS: a store that keeps
 * nothing), and the view keeps no cache or form data of its own.
 */
export const PlatformWebView = forwardRef<WebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const { url, onPageStarted, onPageFinished, onProgress, onResourceError, style, testID } =
      props;
    const native = useRef<WebView>(null);
    const channel = useMemo(() => new ScriptChannel(), []);
    // The first address only: later renders must not restart the session.
    const [source] = useState(() => ({ uri: url }));

    useEffect(() => () => channel.close(), [channel]);

    useImperativeHandle(
      ref,
      (): WebViewHandle => ({
        runScript: (expression) =>
          channel.call(expression, (script) => {
            if (!native.current) throw new Error('The web view is not shown');
            native.current.injectJavaScript(script);
          }),
        reload: () => native.current?.reload(),
        clearCache: async () => native.current?.clearCache(true),
        clearWebStorage: async () => {
          if (native.current)
            await channel.call(CLEAR_STORAGE, (s) => native.current?.injectJavaScript(s));
        },
      }),
      [channel],
    );

    return (
      <WebView
        ref={native}
        testID={testID}
        source={source}
        incognito
        javaScriptEnabled
        style={[{ backgroundColor: '#FFFFFF' }, style]}
        onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
        onLoad={(event) => onPageFinished?.(event.nativeEvent.url)}
        onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
        onError={(event) =>
          // The native view reports here only failures of the page itself.
          onResourceError?.({
            isMainFrame: true,
            url: event.nativeEvent.url,
            description: event.nativeEvent.description,
          })
        }
        onMessage={(event) => {
          channel.receive(event.nativeEvent.data);
        }}
      />
    );
  },
);
