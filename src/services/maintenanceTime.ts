/** Reading the operators' maintenance time and describing the time left. */

const WHOLE_NUMBER = /^[+-]?\d+$/;

function wholeNumber(part: string): number | null {
  const trimmed = part.trim();
  return WHOLE_NUMBER.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/**
 * Today's date at the given "hours:minutes" on the device's local clock, seconds 0. Values out of
 * range roll over like calendar arithmetic (25:30 is 01:30 tomorrow); parts after the minutes are
 * ignored. Anything else reads as no time.
 */
export function parseTodayTime(text: string, now: Date = new Date()): Date | null {
  const parts = text.split(':');
  if (parts.length < 2) return null;
  const hour = wholeNumber(parts[0] ?? '');
  const minute = wholeNumber(parts[1] ?? '');
  if (hour === null || minute === null) return null;
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  return Number.isNaN(at.getTime()) ? null : at;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** The maintenance dialog's line about the time left (`ms`, or null when unknown). */
export function formatRemaining(ms: number | null): string {
  if (ms === null) return 'Please check back soon.';
  const hours = Math.floor(ms / HOUR);
  const minutes = Math.floor(ms / MINUTE) % 60;
  const seconds = Math.floor(ms / SECOND) % 60;
  if (hours > 0) return `Estimated time remaining: ${hours}h ${minutes}m`;
  if (minutes > 0) return `Estimated time remaining: ${minutes}m ${seconds}s`;
  return `Estimated time remaining: ${seconds}s`;
}
