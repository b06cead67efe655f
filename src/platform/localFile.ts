/**
 * A file the app holds on the device: a file:// (or content://) address on a phone, a blob: address
 * of the browser's memory on the web.
 */
export interface LocalFile {
  readonly uri: string;
}

/** The folder part of a file address, without the closing "/". */
export function directoryOf(file: LocalFile): string {
  const path = file.uri.replace(/[?#].*$/, '');
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}
