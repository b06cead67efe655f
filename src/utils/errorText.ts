/** The text of a caught failure as users see it after a prefix such as "Failed to ...: ". */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
