/**
 * A stand-in for react-native-webview under jest, which has no native browser: it records what
 * the app asks of the view and lets a test play the browser's page events. Scripts injected into
 * it run against a tiny page (fields, storage, location, the message bridge), so the app's own
 * scripts are exercised as text, as the real view would run them. jest.setup.ts installs it.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

interface NativeEvent<T> {
  readonly nativeEvent: T;
}

export interface FakeWebViewProps {
  readonly source?: { readonly uri?: string };
  readonly incognito?: boolean;
  readonly testID?: string;
  readonly onLoadStart?: (event: NativeEvent<{ url: string }>) => void;
  readonly onLoad?: (event: NativeEvent<{ url: string }>) => void;
  readonly onLoadProgress?: (event: NativeEvent<{ url: string; progress: number }>) => void;
  readonly onError?: (event: NativeEvent<{ url: string; description: string }>) => void;
  readonly onMessage?: (event: NativeEvent<{ data: string }>) => void;
}

/** A form field with a native `value` accessor on its prototype, as in a browser. */
class FakeInput extends EventTarget {
  private current = '';
  readonly events: string[] = [];

  get value(): string {
    return this.current;
  }

  set value(next: string) {
    // One-line fields drop line breaks, as browsers do.
    this.current = String(next).replace(/[\r\n]/g, '');
  }

  override dispatchEvent(event: Event): boolean {
    this.events.push(`${event.type}${event.bubbles ? '' : ' (not bubbling)'}`);
    return super.dispatchEvent(event);
  }
}

export interface FakePage {
  readonly url: string;
  /** Null: the page has no login form. */
  readonly fields: { readonly username: FakeInput; readonly password: FakeInput } | null;
  storageCleared: number;
  /** Makes every script the page runs throw, as a broken page would. */
  scriptsThrow: boolean;
  /** The page never answers a script (it hangs, or it dropped the message bridge). */
  silent: boolean;
}

function originOf(url: string): string {
  // Browsers report the origin in lower case.
  return (/^[a-z]+:\/\/[^/?#]*/i.exec(url)?.[0] ?? 'null').toLowerCase();
}

class FakeBrowser {
  props: FakeWebViewProps | null = null;
  /** Every address the view was created with (one per mount). */
  readonly mounts: { url: string | undefined; incognito: boolean }[] = [];
  readonly injected: string[] = [];
  reloads = 0;
  cacheClears = 0;
  page: FakePage | null = null;

  reset(): void {
    this.props = null;
    this.mounts.length = 0;
    this.injected.length = 0;
    this.reloads = 0;
    this.cacheClears = 0;
    this.page = null;
  }

  /** A page starts loading: a fresh document. */
  start(url: string, { withFields = true } = {}): void {
    this.page = {
      url,
      fields: withFields ? { username: new FakeInput(), password: new FakeInput() } : null,
      storageCleared: 0,
      scriptsThrow: false,
      silent: false,
    };
    this.props?.onLoadStart?.({ nativeEvent: { url } });
  }

  progress(fraction: number): void {
    this.props?.onLoadProgress?.({
      nativeEvent: { url: this.page?.url ?? '', progress: fraction },
    });
  }

  finish(url = this.page?.url ?? ''): void {
    this.props?.onLoad?.({ nativeEvent: { url } });
  }

  /** The whole load of one page: start, progress, finish. */
  load(url: string, options: { withFields?: boolean } = {}): void {
    this.start(url, options);
    this.progress(0.5);
    this.progress(1);
    this.finish(url);
  }

  fail(url: string): void {
    this.props?.onError?.({ nativeEvent: { url, description: 'net::ERR_NAME_NOT_RESOLVED' } });
  }

  /** Runs an injected script against the current page, as the page's main frame would. */
  run(script: string): void {
    const page = this.page;
    const post = (data: string) => {
      if (page?.silent) return;
      void Promise.resolve().then(() => this.props?.onMessage?.({ nativeEvent: { data } }));
    };
    const storage = {
      clear: () => {
        if (page) page.storageCleared += 1;
      },
    };
    const window = {
      location: { href: page?.url ?? 'about:blank', origin: originOf(page?.url ?? '') },
      localStorage: storage,
      sessionStorage: storage,
      ReactNativeWebView: { postMessage: post },
    };
    const document = {
      querySelector: (selector: string) => {
        if (page?.scriptsThrow) throw new Error('The page broke');
        if (!page?.fields) return null;
        if (selector.includes('Username')) return page.fields.username;
        if (selector.includes('Password')) return page.fields.password;
        return null;
      },
    };
    new Function('window', 'document', script)(window, document);
  }
}

export const fakeBrowser = new FakeBrowser();

export interface FakeWebViewRef {
  injectJavaScript(script: string): void;
  reload(): void;
  clearCache(includeDiskFiles: boolean): void;
}

export const WebView = forwardRef<FakeWebViewRef, FakeWebViewProps>(
  function FakeWebView(props, ref) {
    fakeBrowser.props = props;
    const mounted = useRef(false);
    if (!mounted.current) {
      mounted.current = true;
      fakeBrowser.mounts.push({ url: props.source?.uri, incognito: props.incognito === true });
    }
    useImperativeHandle(ref, () => ({
      injectJavaScript(script: string) {
        fakeBrowser.injected.push(script);
        fakeBrowser.run(script);
      },
      reload() {
        fakeBrowser.reloads += 1;
      },
      clearCache() {
        fakeBrowser.cacheClears += 1;
      },
    }));
    return <View testID={props.testID} />;
  },
);

export default WebView;
