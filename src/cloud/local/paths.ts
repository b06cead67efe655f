/** Document paths of the local documents service, checked as Firestore checks them. */
import { CloudError } from '../types';

/**
 * A document path split at its last slash: `users/a/orders/b` has collection `users/a/orders` and
 * id `b`, while `path` keeps the whole text.
 */
export interface ParsedPath {
  readonly collection: string;
  readonly id: string;
  readonly path: string;
}

function invalidPath(message: string): CloudError {
  return new CloudError('documents', 'invalid-argument', message);
}

function checkSegments(path: string, kind: 'document' | 'collection'): string[] {
  const segments = path.split('/');
  // A leading, trailing or doubled slash shows up here as an empty segment, as in `users//a`.
  if (path === '' || segments.some((segment) => segment === '')) {
    throw invalidPath(`Invalid ${kind} path "${path}": paths must not contain empty segments`);
  }
  for (const segment of segments) {
    // The pattern needs two underscores at both ends, so `__x__` and `____` are reserved but `___`
    // is not.
    if (segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
      throw invalidPath(`Invalid ${kind} path "${path}": "${segment}" is a reserved name`);
    }
  }
  return segments;
}

export function parseDocPath(path: string): ParsedPath {
  if (typeof path !== 'string') throw invalidPath('A document path must be a text');
  const segments = checkSegments(path, 'document');
  if (segments.length % 2 !== 0) {
    throw invalidPath(
      `Invalid document reference. Document references must have an even number of segments, but ${path} has ${segments.length}.`,
    );
  }
  // `pop` shortens `segments`, so it must run before the join that builds the collection. The even
  // count guarantees at least two segments here, and the fallback only satisfies the type.
  const id = segments.pop() ?? '';
  return { collection: segments.join('/'), id, path };
}

export function checkCollectionPath(collection: string): string {
  if (typeof collection !== 'string') throw invalidPath('A collection path must be a text');
  const segments = checkSegments(collection, 'collection');
  if (segments.length % 2 !== 1) {
    throw invalidPath(
      `Invalid collection reference. Collection references must have an odd number of segments, but ${collection} has ${segments.length}.`,
    );
  }
  // Returned unchanged: `users` and `users/a/orders` pass with one and three segments.
  return collection;
}
