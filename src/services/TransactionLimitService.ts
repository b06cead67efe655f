/** The answer of an eligibility check. */
export interface TransactionLimitResult {
  readonly allowed: boolean;
  readonly message: string;
}

/** Whether the signed-in user may start a deposit or a withdrawal now. (Being built.) */
export const TransactionLimitService = {
  async canMakeDeposit(): Promise<TransactionLimitResult> {
    return { allowed: false, message: 'User not authenticated' };
  },
  async canMakeWithdrawal(): Promise<TransactionLimitResult> {
    return { allowed: false, message: 'User not authenticated' };
  },
};
