import type { LocalFile } from './localFile';

export { directoryOf, type LocalFile } from './localFile';

/** Reads a whole file (a blob: or data: address of this page) into memory. */
export async function readFileBytes(file: LocalFile): Promise<Uint8Array> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Could not read the file (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** A browser reaches no file system: text files are read only by address (see the key loader). */
export async function readTextFile(path: string): Promise<string> {
  void path;
  throw new Error('Files on disk cannot be read in a browser; give an http(s) address');
}
