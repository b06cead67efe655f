import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps, WebViewHandle } from './webViewTypes';

export type { PlatformWebViewProps, WebViewHandle, WebViewResourceError } from './webViewTypes';

const OTHER_ORIGIN =
  'The page comes from another site than the app, and a browser does not let the app script it';

/** A window's own global `eval`, which the DOM typings leave out. */
type ScriptableWindow = Window & { eval(source: string): unknown };

/** The frame's window when the app may reach into it (same origin), else null. */
function reachableWindow(frame: HTMLIFrameElement | null): ScriptableWindow | null {
  const win = frame?.contentWindow;
  if (!win) return null;
  try {
    return win.document && 'eval' in win ? (win as ScriptableWindow) : null;
  } catch {
    return null;
  }
}

/**
 * The browser build's stand-in for the embedded browser: a frame. What a frame allows differs:
 * - only a page of the app's own origin can be scripted; for another site runScript rejects and
 *   the page stays as it is (the user can still sign in by hand where the site allows framing);
 * - a page of the app's origin shares the app's cookies and storage, so "clearing" them would
 *   sign the user out of the app and wipe its local data: cookies, cache and web storage are left
 *   alone (the browser gives the app no cache control either);
 * - a frame reports no load errors and no progress, so progress jumps from 10 to 100;
 * - a page of another site gives no address: its first address stands in, and reload loads that
 *   one again.
 * The sandbox keeps a framed site from navigating the app itself away.
 */
export const PlatformWebView = forwardRef<WebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const { url, style, testID } = props;
    const frame = useRef<HTMLIFrameElement>(null);
    const latest = useRef(props);
    latest.current = props;
    const [firstUrl] = useState(url);

    useEffect(() => {
      latest.current.onPageStarted?.(firstUrl);
      latest.current.onProgress?.(10);
    }, [firstUrl]);

    useImperativeHandle(
      ref,
      (): WebViewHandle => ({
        runScript: async (expression) => {
          const win = reachableWindow(frame.current);
          if (!win) throw new Error(OTHER_ORIGIN);
          // The frame's own eval runs the expression in the page, as the phone's view does.
          const value = win.eval(expression);
          return typeof value === 'string' ? value : String(JSON.stringify(value));
        },
        reload: () => {
          const win = reachableWindow(frame.current);
          if (win) win.location.reload();
          else if (frame.current) frame.current.src = firstUrl;
        },
        clearCache: async () => {},
        clearWebStorage: async () => {},
      }),
      [firstUrl],
    );

    const onLoad = () => {
      const win = reachableWindow(frame.current);
      const address = win ? win.location.href : firstUrl;
      win?.addEventListener('pagehide', () => {
        latest.current.onPageStarted?.(win.location.href);
        latest.current.onProgress?.(10);
      });
      latest.current.onProgress?.(100);
      latest.current.onPageFinished?.(address);
    };

    return (
      <View style={style}>
        <iframe
          ref={frame}
          src={firstUrl}
          title="Exchange site"
          data-testid={testID}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
        />
      </View>
    );
  },
);
