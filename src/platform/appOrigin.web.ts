/** The app's own origin: the only one whose pages a frame lets the app script. */
export function hostAppOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
