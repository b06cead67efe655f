import { isTimestamp, type DocValue } from '../cloud/types';

/**
 * The text form of whatever value the operators stored, so that a number saved where a text was
 * meant (a WhatsApp number typed as an integer, a time typed as 1430) still reads as its digits.
 */
export function storedText(value: DocValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (isTimestamp(value)) return value.toString();
  return JSON.stringify(value);
}
