import { parseAmount } from '../../models/amount';

export type PayoutChannel = 'Easypaisa' | 'Jazzcash' | 'Bank';

export interface WithdrawalInput {
  readonly amountText: string;
  readonly accountTitle: string;
  readonly accountNumber: string;
  readonly channel: PayoutChannel;
  readonly bank: string;
}

/**
 * The first rule the input breaks, as its banner message, or null when it may be filed. Only a
 * positive, finite amount can be paid out. Lengths count as typed, blanks included.
 */
export function withdrawalInputError(input: WithdrawalInput): string | null {
  const amount = parseAmount(input.amountText);
  if (input.amountText === '' || amount === null || amount <= 0) return 'Enter a valid amount';
  if (input.accountTitle === '' || input.accountNumber.length < 10) return 'Check account details';
  if (input.channel === 'Bank' && input.bank === '') return 'Please select a bank';
  return null;
}
