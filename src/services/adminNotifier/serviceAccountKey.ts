import { readTextFile } from '../../platform/files';

/** The fields of a service-account key file that the token exchange needs. */
export interface ServiceAccountKey {
  readonly clientEmail: string;
  readonly privateKey: string;
  readonly privateKeyId: string | undefined;
  readonly tokenUri: string;
}

function isHttpAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

async function readLocation(location: string): Promise<string> {
  if (isHttpAddress(location)) {
    // Read again for every send: a replaced key takes effect without a new build.
    const response = await fetch(location, { cache: 'no-store' });
    if (!response.ok)
      throw new Error(`The service-account key could not be read (${response.status})`);
    return response.text();
  }
  return readTextFile(location);
}

/** Checks the parsed file; the messages name fields, never their values. */
export function parseServiceAccountKey(text: string): ServiceAccountKey {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error('The service-account key is not JSON');
  }
  if (typeof json !== 'object' || json === null) {
    throw new Error('The service-account key is not a JSON object');
  }
  const record = json as Record<string, unknown>;
  const field = (name: string): string => {
    const value = record[name];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`The service-account key lacks ${name}`);
    }
    return value;
  };
  const tokenUri = field('token_uri');
  if (!isHttpAddress(tokenUri)) throw new Error('The service-account key has no valid token_uri');
  const keyId = record.private_key_id;
  return {
    clientEmail: field('client_email'),
    privateKey: field('private_key'),
    privateKeyId: typeof keyId === 'string' && keyId !== '' ? keyId : undefined,
    tokenUri,
  };
}

/**
 * Loads the key from its configured location: an http(s) address (on a phone and on the web) or,
 * on a phone, a file path or file:// address. An empty location means no key is configured.
 */
export async function loadServiceAccountKey(location: string): Promise<ServiceAccountKey> {
  if (location === '') throw new Error('No service-account key configured');
  return parseServiceAccountKey(await readLocation(location));
}
