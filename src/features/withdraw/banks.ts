/** The banks offered for a bank transfer, in the order the picker lists them. */
export const BANKS: readonly string[] = [
  'Allied Bank Limited',
  'Askari Bank',
  'Bank Al Habib',
  'Bank Alfalah',
  'Bank of Punjab',
  'Faysal Bank',
  'Habib Bank Limited (HBL)',
  'JS Bank',
  'MCB Bank',
  'Meezan Bank',
  'National Bank of Pakistan',
  'Samba Bank',
  'Standard Chartered Bank',
  'United Bank Limited (UBL)',
  'Zarai Taraqiati Bank',
];

/** A substring match that ignores case; the search text is not trimmed, so " " matches names with a blank. */
export function searchBanks(banks: readonly string[], text: string): string[] {
  if (text === '') return [...banks];
  const needle = text.toLowerCase();
  return banks.filter((bank) => bank.toLowerCase().includes(needle));
}
