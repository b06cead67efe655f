import { File } from 'expo-file-system';

import type { LocalFile } from './localFile';

export { directoryOf, type LocalFile } from './localFile';

/** Reads a whole file into memory. */
export function readFileBytes(file: LocalFile): Promise<Uint8Array> {
  return new File(file.uri).bytes();
}

/** Reads a text file by its path or file:// address. */
export function readTextFile(path: string): Promise<string> {
  return new File(path.startsWith('/') ? `file://${path}` : path).text();
}
