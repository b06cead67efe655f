/** Colours with a fixed meaning across the screens. */
export const AppColors = {
  brand: '#0676B3',
  /** Two stops, both brand blue: app bar, web view header, announcements header, splash ring. */
  primaryGradient: ['#0676B3', '#0676B3'] as const,
  deepTeal: '#264653',
  approved: '#2A9D8F',
  info: '#2A9D8F',
  pending: '#6188F4',
  rejected: '#E63946',
  error: '#E63946',
  secondaryText: '#8D99AE',
  success: '#1D8E5C',
  whatsapp: '#25D366',
  focusedOutline: '#1567BE',
  glow: '#5154E7',
  white: '#FFFFFF',
  black: '#000000',
  lightGrey: '#F4F6F8',
  border: '#E0E4E8',
  darkText: '#1B2430',
  indigo: '#2B2D7C',
  amber: '#FFF4E0',
  amberText: '#8A5A00',
} as const;

/** A colour with an opacity, as #RRGGBBAA. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex.slice(0, 7)}${alpha}`;
}
