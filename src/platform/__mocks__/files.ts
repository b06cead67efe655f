// The phone's file system does not exist under jest: tests say what reading a file gives.
export { directoryOf, type LocalFile } from '../localFile';

export const readFileBytes = jest.fn();
export const readTextFile = jest.fn();
