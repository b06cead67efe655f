/**
 * The link behind every WhatsApp control. The operators store the support number however they
 * typed it ("0300-1234567", 923001234567, a full https link); a local 03 number gets the +92
 * country code so that WhatsApp can find it. Empty text: nothing to open.
 */
export function whatsappLink(stored: string, chatPrefix: string): string {
  if (stored.startsWith('http')) return stored;
  let digits = stored.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('03')) digits = `+92${digits.slice(1)}`;
  return digits === '' ? stored : `${chatPrefix}${digits}`;
}
