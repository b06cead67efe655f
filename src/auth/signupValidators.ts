import type { Validator } from '../components/FormState';

/** The sign-up form's checks: lengths only (a single blank is a name; any 11 characters pass). */
export const requiredName: Validator = (text) => (text.length === 0 ? 'Required' : null);

export const elevenCharacters: Validator = (text) =>
  text.length !== 11 ? '11 digits required' : null;

export const minSixCharacters: Validator = (text) => (text.length < 6 ? 'Min 6 chars' : null);

export function matches(password: () => string): Validator {
  return (text) => (text !== password() ? 'Passwords do not match' : null);
}
