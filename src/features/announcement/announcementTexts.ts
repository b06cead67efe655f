/** What the announcements screen shows where the operators left a setting empty. */
export const FALLBACK_ANNOUNCEMENT =
  'Stay updated with our latest bank accounts and maintenance schedules. Check back daily for the best experience.';
export const FALLBACK_HOURS = '24/7 Active';

export function orFallback(text: string, fallback: string): string {
  return text === '' ? fallback : text;
}
