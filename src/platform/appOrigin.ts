/** A phone app has no web origin that pages could share. */
export function hostAppOrigin(): string | undefined {
  return undefined;
}
