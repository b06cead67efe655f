/**
 * A local notification's id: the time in milliseconds, remainder by 100000. Ids repeat every
 * 100 seconds, and a notification with the id of one still shown replaces it.
 */
export function notificationId(nowMs: number): number {
  return Math.trunc(nowMs) % 100000;
}
