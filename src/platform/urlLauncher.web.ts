/** Opens an address in a new browser tab, never inside the app. */
export const urlLauncher = {
  async openExternal(url: string): Promise<boolean> {
    if (typeof window === 'undefined') return false;
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    return opened !== null;
  },
};
