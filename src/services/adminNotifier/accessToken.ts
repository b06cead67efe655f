import { KJUR } from 'jsrsasign';

import type { ServiceAccountKey } from './serviceAccountKey';

export const MESSAGING_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
export const JWT_BEARER_GRANT = 'urn:ietf:params:oauth:grant-type:jwt-bearer';
const ASSERTION_LIFETIME_SECONDS = 3600;

/** The signed JWT that the token endpoint exchanges for an access token (RS256). */
export function buildAssertion(key: ServiceAccountKey, nowSeconds: number): string {
  const header = {
    alg: 'RS256',
    typ: 'JWT',
    ...(key.privateKeyId ? { kid: key.privateKeyId } : {}),
  };
  const claims = {
    iss: key.clientEmail,
    scope: MESSAGING_SCOPE,
    aud: key.tokenUri,
    iat: nowSeconds,
    exp: nowSeconds + ASSERTION_LIFETIME_SECONDS,
  };
  return KJUR.jws.JWS.sign('RS256', JSON.stringify(header), JSON.stringify(claims), key.privateKey);
}

/** Exchanges a fresh assertion at the key's own token endpoint; nothing is cached. */
export async function requestAccessToken(
  key: ServiceAccountKey,
  nowSeconds = Math.floor(Date.now() / 1000),
): Promise<string> {
  const body =
    `grant_type=${encodeURIComponent(JWT_BEARER_GRANT)}` +
    `&assertion=${encodeURIComponent(buildAssertion(key, nowSeconds))}`;
  const response = await fetch(key.tokenUri, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  const text = await response.text();
  let answer: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) answer = parsed as Record<string, unknown>;
  } catch {
    // a non-JSON answer is reported by its status below
  }
  // The error code of a refusal ("invalid_grant") is safe to report; the answer of a success is not.
  if (response.status !== 200) {
    const code = typeof answer.error === 'string' ? `: ${answer.error}` : '';
    throw new Error(`The token endpoint refused the key (${response.status}${code})`);
  }
  const token = answer.access_token;
  if (typeof token !== 'string' || token === '') {
    throw new Error('The token endpoint answered without an access token');
  }
  return token;
}
