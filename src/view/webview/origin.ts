/**
 * The origin (scheme, host, port) of a web address, for deciding whether a page belongs to the
 * exchange site before its login form is given the user's password.
 *
 * The platform `URL` cannot be trusted for this: React Native's lacks `hostname` on some versions,
 * and a browser-like parser is lenient in ways that matter here. So this parser accepts only the
 * plain form that real pages have and answers `null` for anything unusual (a scheme other than
 * http/https, whitespace or control characters, a percent-encoded or non-ASCII host, a bad port,
 * missing slashes). `null` never matches, so an odd address is never filled — a false negative at
 * worst. Where it does answer, the host is the one a browser would connect to: the authority ends
 * at the first "/", "\", "?" or "#", and user information before the last "@" is not the host.
 */

export interface Origin {
  readonly scheme: 'http' | 'https';
  /** Lower case; an IPv6 address keeps its brackets. */
  readonly host: string;
  readonly port: number;
}

const DEFAULT_PORT = { http: 80, https: 443 } as const;

const HOST_NAME = /^[a-z0-9_~-]+(\.[a-z0-9_~-]+)*\.?$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;

export function parseOrigin(address: string): Origin | null {
  // Browsers drop tabs and line breaks anywhere and trim spaces; refusing them is simpler.
  if (/[\u0000-\u0020\u007f]/.test(address)) return null;
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/\\?#]*)/.exec(address);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;

  const authority = match[2] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);

  let host: string;
  let portText: string | undefined;
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) return null;
    host = hostAndPort.slice(0, close + 1).toLowerCase();
    const rest = hostAndPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return null;
    portText = rest === '' ? undefined : rest.slice(1);
    if (!IPV6.test(host)) return null;
  } else {
    const colon = hostAndPort.indexOf(':');
    host = (colon < 0 ? hostAndPort : hostAndPort.slice(0, colon)).toLowerCase();
    portText = colon < 0 ? undefined : hostAndPort.slice(colon + 1);
    if (!HOST_NAME.test(host)) return null;
  }

  let port: number = DEFAULT_PORT[scheme];
  if (portText !== undefined && portText !== '') {
    if (!/^\d{1,5}$/.test(portText)) return null;
    port = Number(portText);
    if (port > 65535) return null;
  }
  return { scheme, host, port };
}

/** The origin as a browser serialises it (`location.origin`): the default port left out. */
export function serializeOrigin(origin: Origin): string {
  const port = origin.port === DEFAULT_PORT[origin.scheme] ? '' : `:${origin.port}`;
  return `${origin.scheme}://${origin.host}${port}`;
}

/** True only when both addresses parse and their scheme, host and port are identical. */
export function isSameOrigin(a: string, b: string): boolean {
  const first = parseOrigin(a);
  const second = parseOrigin(b);
  if (!first || !second) return false;
  return first.scheme === second.scheme && first.host === second.host && first.port === second.port;
}
