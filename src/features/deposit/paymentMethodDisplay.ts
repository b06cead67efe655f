import type { ImageSourcePropType } from 'react-native';

/** Receiving-account keys with a name of their own; any other key is capitalised. */
const DISPLAY_NAMES: Readonly<Record<string, string>> = {
  easypaisa: 'Easypaisa',
  jazzcash: 'JazzCash',
  faysal_bank: 'Faysal Bank',
};

/** Exact, case-sensitive: "JazzCash" as a key is not "jazzcash" and becomes "Jazzcash". */
export function displayNameFor(key: string): string {
  const known = DISPLAY_NAMES[key];
  if (known !== undefined) return known;
  if (key.trim() === '') return key;
  return key.charAt(0).toUpperCase() + key.slice(1).toLowerCase();
}

export type LogoPath =
  'assets/logo/Easypaisa.png' | 'assets/logo/Jazzcash.png' | 'assets/logo/faysal-bank-logo.png';

/** The wallets match anywhere in the key, the bank only as the whole key; the rest show Easypaisa. */
export function logoPathFor(key: string): LogoPath {
  if (key.includes('easypaisa')) return 'assets/logo/Easypaisa.png';
  if (key.includes('jazzcash')) return 'assets/logo/Jazzcash.png';
  if (key === 'faysal_bank') return 'assets/logo/faysal-bank-logo.png';
  return 'assets/logo/Easypaisa.png';
}

// The bundler resolves assets only from literal paths.
const LOGO_SOURCES: Readonly<Record<LogoPath, ImageSourcePropType>> = {
  'assets/logo/Easypaisa.png': require('../../../assets/logo/Easypaisa.png'),
  'assets/logo/Jazzcash.png': require('../../../assets/logo/Jazzcash.png'),
  'assets/logo/faysal-bank-logo.png': require('../../../assets/logo/faysal-bank-logo.png'),
};

export function logoSource(path: LogoPath): ImageSourcePropType {
  return LOGO_SOURCES[path];
}
