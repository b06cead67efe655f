import { isSameOrigin } from './origin';

/** The site's own login page, under the configured site address. */
export const LOGIN_PATH = '/Users/Login';

/**
 * The address the web view opens. Joined as text on purpose: the operators' setting is used as
 * they typed it, so an address ending in "/" yields "//Users/Login", which the site accepts.
 */
export function loginUrl(website: string, linkOnly: boolean): string {
  return linkOnly ? website : website + LOGIN_PATH;
}

/**
 * Whether a finished page gets the credentials: only a login page of the configured site itself.
 * "login" anywhere in the address alone would hand the password to any site a link or redirect
 * leads to, so the page must also have exactly the site's origin.
 */
export function shouldAutofill(pageUrl: string, website: string, linkOnly: boolean): boolean {
  if (linkOnly) return false;
  if (!pageUrl.toLowerCase().includes('login')) return false;
  return isSameOrigin(pageUrl, website);
}
