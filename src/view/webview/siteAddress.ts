import { readEnvironment, settings, type BackendKind } from '../../config/settings';
import { hostAppOrigin } from '../../platform/appOrigin';

/** Where the web build serves its small demo exchange site (files under public/demo-exchange). */
export const DEMO_SITE_PATH = '/demo-exchange';

export interface SiteBuild {
  readonly backend: BackendKind;
  /** The build's default site address (the setting, or its built-in default). */
  readonly defaultSite: string;
  /** True when the build was given a site address of its own. */
  readonly siteConfigured: boolean;
  /** The app's own origin where it runs in a browser; undefined on a phone. */
  readonly appOrigin: string | undefined;
}

/**
 * The site address the web view uses for a `website` value.
 *
 * A browser can fill a form only in a frame of the app's own origin, so a web build on the local
 * back end without a configured site stands the demo site served with the build in for the
 * default address: `website` equal to that default (what the demo data and the settings controller
 * hold) becomes `<app origin>/demo-exchange`. Any other value, an operator's edit, is used as it
 * is; phones and Firebase builds always use `website` unchanged.
 */
export function resolveSiteAddress(website: string, build: SiteBuild): string {
  const standsForDemo =
    build.backend === 'local' &&
    !build.siteConfigured &&
    build.appOrigin !== undefined &&
    website === build.defaultSite;
  return standsForDemo ? build.appOrigin + DEMO_SITE_PATH : website;
}

export function currentSiteBuild(): SiteBuild {
  const config = settings();
  return {
    backend: config.backend,
    defaultSite: config.exchangeSiteBaseUrl,
    siteConfigured: (readEnvironment().EXPO_PUBLIC_EXCHANGE_SITE_URL ?? '').trim() !== '',
    appOrigin: hostAppOrigin(),
  };
}

export function siteAddress(website: string): string {
  return resolveSiteAddress(website, currentSiteBuild());
}
