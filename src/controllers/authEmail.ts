/**
 * The sign-in service knows e-mail addresses only; a user is known by a phone number, so the
 * address is made from it.
 */

/** Sign-in takes the phone field as typed, and an address typed there as it is. */
export function signInEmail(phone: string, mailDomain: string): string {
  return phone.includes('@') ? phone : `${phone}@${mailDomain}`;
}

/** Sign-up trims the WhatsApp number and always appends the domain. */
export function signUpEmail(whatsappNumber: string, mailDomain: string): string {
  return `${whatsappNumber.trim()}@${mailDomain}`;
}
