/**
 * Schemes a link from the remote settings may open. A `javascript:` or `data:` address opened
 * from here would run in a window of this app's own origin.
 */
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'whatsapp:']);

/** Opens an address in a new browser tab, never inside the app. */
export const urlLauncher = {
  /**
   * Answers false when the address cannot be opened. A tab opened with "noopener" gives back no
   * handle, so a blocked pop-up cannot be told from an opened one: both count as opened.
   */
  async openExternal(url: string): Promise<boolean> {
    if (typeof window === 'undefined') return false;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (!OPENABLE.has(parsed.protocol)) return false;
    try {
      window.open(parsed.href, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
