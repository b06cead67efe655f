/*
 * Runs one table of account keys through both lookups, so the name and the logo chosen for a key
 * are checked side by side.
 */
import { displayNameFor, logoPathFor } from './paymentMethodDisplay';

// "my_jazzcash" gets a merely capitalised name yet the Jazzcash logo: names need the exact key,
// wallet logos a substring.
test.each([
  ['easypaisa', 'Easypaisa', 'assets/logo/Easypaisa.png'],
  ['jazzcash', 'JazzCash', 'assets/logo/Jazzcash.png'],
  ['faysal_bank', 'Faysal Bank', 'assets/logo/faysal-bank-logo.png'],
  ['meezan_bank', 'Meezan_bank', 'assets/logo/Easypaisa.png'],
  ['JazzCash', 'Jazzcash', 'assets/logo/Easypaisa.png'],
  ['easypaisa_2', 'Easypaisa_2', 'assets/logo/Easypaisa.png'],
  ['my_jazzcash', 'My_jazzcash', 'assets/logo/Jazzcash.png'],
  ['faysal_bank_2', 'Faysal_bank_2', 'assets/logo/Easypaisa.png'],
  ['HBL', 'Hbl', 'assets/logo/Easypaisa.png'],
  ['', '', 'assets/logo/Easypaisa.png'],
  ['  ', '  ', 'assets/logo/Easypaisa.png'],
])('key %j shows %j with %s', (key, name, logo) => {
  expect(displayNameFor(key)).toBe(name);
  expect(logoPathFor(key)).toBe(logo);
});
