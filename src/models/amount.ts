const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The typed amount as a number: decimal or exponent notation ("1e3"), blanks around it ignored;
 * null for text that is not a number, and for numbers too large to be finite.
 */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export const MIN_DEPOSIT_AMOUNT = 500.0;

/** A deposit needs at least the minimum; text that is not a number counts as 0. */
export function isDepositAmountAccepted(text: string): boolean {
  return (parseAmount(text) ?? 0) >= MIN_DEPOSIT_AMOUNT;
}
