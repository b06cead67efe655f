import { Controller } from '../../core/Controller';
import { navigation, type ScreenContext } from '../../core/navigation/NavigationService';
import { Observable } from '../../core/observable';
import { registry } from '../../core/registry';
import { AnnouncementsController } from '../../features/announcement/AnnouncementsController';
import { urlLauncher } from '../../platform/urlLauncher';
import { errorText } from '../../utils/errorText';
import type { WebViewHandle, WebViewResourceError } from '../../platform/webView';
import { buildAutofillScript } from './autofillScript';
import { loginUrl, shouldAutofill } from './loginUrl';
import { parseOrigin, serializeOrigin } from './origin';
import { siteAddress } from './siteAddress';

/** Time the site's own scripts get to build the form before it is filled. */
export const AUTOFILL_DELAY_MS = 1000;

export interface ExchangeCredentials {
  readonly username: string;
  readonly password: string;
}

/**
 * The exchange site inside the app: opens the site's login page on a clean browser state and
 * fills the user's exchange credentials into its form each time a login page of the site loads.
 * The credentials and the script that carries them are never written to the console.
 */
export class TolmarWebViewController extends Controller {
  /** Page-load progress, 0 to 1. */
  readonly progress = new Observable(0);
  /** True while a fill-in waits and runs; a second one is not started meanwhile. */
  readonly autoLoginRunning = new Observable(false);
  /** The address the web view is created with; null until the controller has set it up. */
  readonly initialUrl = new Observable<string | null>(null);

  private webView: WebViewHandle | null = null;

  constructor(
    private readonly credentials: ExchangeCredentials,
    private readonly screen: ScreenContext,
  ) {
    super();
  }

  // Read on every use: the settings may arrive while the screen is open.
  private get settingsController(): AnnouncementsController {
    return registry.find(AnnouncementsController);
  }

  get baseUrl(): string {
    return siteAddress(this.settingsController.website.value);
  }

  get isLinkOnly(): boolean {
    return this.settingsController.linkOnly.value;
  }

  get loginUrl(): string {
    return loginUrl(this.baseUrl, this.isLinkOnly);
  }

  /** The shown web view hands itself over here (null when it goes). */
  attach(handle: WebViewHandle | null): void {
    this.webView = handle;
  }

  /** Once per screen. The web view removes every cookie before it loads `initialUrl`. */
  initController(): void {
    if (this.initialUrl.value !== null) return;
    console.log('Base URL: ' + this.baseUrl);
    console.log('Login URL: ' + this.loginUrl);
    console.log('isLinkOnly: ' + String(this.isLinkOnly));
    this.initialUrl.value = this.loginUrl;
  }

  async onPageStarted(): Promise<void> {
    const webView = this.webView;
    if (!webView) return;
    try {
      await webView.clearCache();
      await webView.clearWebStorage();
    } catch (error) {
      console.log('Clearing the page storage failed: ' + errorText(error));
    }
  }

  async onPageFinished(url: string): Promise<void> {
    this.progress.value = 1;
    if (shouldAutofill(url, this.baseUrl, this.isLinkOnly)) await this.handleAutoLogin();
  }

  onProgress(percent: number): void {
    this.progress.value = percent / 100;
  }

  onResourceError(error: WebViewResourceError): void {
    if (error.isMainFrame) this.openExternally();
  }

  /** Clears the cache and reloads the page shown now; neither is waited for. */
  refresh(): void {
    const webView = this.webView;
    if (!webView) return;
    void webView.clearCache().catch(() => {});
    webView.reload();
  }

  async handleAutoLogin(): Promise<void> {
    if (this.autoLoginRunning.value) return;
    this.autoLoginRunning.value = true;
    try {
      await new Promise<void>((resolve) => setTimeout(resolve, AUTOFILL_DELAY_MS));
      const webView = this.webView;
      if (!webView) throw new Error('The web view is not shown');
      const site = parseOrigin(this.baseUrl);
      if (!site) throw new Error('The site address has no origin');
      const result = await webView.runScript(
        buildAutofillScript({ ...this.credentials, expectedOrigin: serializeOrigin(site) }),
      );
      console.log('Autofill Action: ' + result);
    } catch (error) {
      console.log('Autofill Error: ' + errorText(error));
    } finally {
      if (navigation.isShown(this.screen)) this.autoLoginRunning.value = false;
    }
  }

  openExternally(): void {
    void urlLauncher.openExternal(this.loginUrl);
  }
}
