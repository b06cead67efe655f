/** A push token reaches the console only as this short preview, never whole. */
export function tokenPreview(token: string): string {
  return `${token.slice(0, 20)}...`;
}
