import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewResourceError {
  /** True when the page itself failed, not one of its images, scripts or frames. */
  readonly isMainFrame: boolean;
  readonly url: string;
  readonly description: string;
}

/** What a screen can ask of a shown web view. */
export interface WebViewHandle {
  /**
   * Runs a script expression in the page and answers its value as text (a non-text value as
   * JSON). Rejects when the expression throws, the page cannot be scripted or it does not answer.
   */
  runScript(expression: string): Promise<string>;
  /** Reloads the page shown now (not the first address). */
  reload(): void;
  clearCache(): Promise<void>;
  /** Clears the local and session storage of the page shown now. */
  clearWebStorage(): Promise<void>;
}

export interface PlatformWebViewProps {
  /** Loaded once, when the view appears. Every appearance starts without cookies. */
  readonly url: string;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  /** Load progress of the page, 0 to 100. */
  readonly onProgress?: (percent: number) => void;
  readonly onResourceError?: (error: WebViewResourceError) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** How long a script may take to answer before runScript gives up. */
export const SCRIPT_TIMEOUT_MS = 10_000;
