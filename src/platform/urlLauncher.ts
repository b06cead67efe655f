import * as Linking from 'expo-linking';

/** Opens an address outside the app (browser or the app owning the link). */
export const urlLauncher = {
  /** Answers false when nothing could open it. */
  async openExternal(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
