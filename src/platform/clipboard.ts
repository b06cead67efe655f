/*
 * Wraps expo-clipboard's asynchronous text calls in one object for reading and writing.
 */
import * as Clipboard from 'expo-clipboard';

/** The system clipboard. */
export const clipboard = {
  setText(text: string): Promise<boolean> {
    return Clipboard.setStringAsync(text);
  },
  getText(): Promise<string> {
    return Clipboard.getStringAsync();
  },
};
