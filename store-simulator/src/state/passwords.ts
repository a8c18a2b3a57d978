/*
 * Hashes passwords with a fresh random salt and checks them by repeating the derivation with the
 * stored salt, so equal passwords give different texts.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Passwords are kept as salted scrypt hashes ("scrypt$salt$hash"), never as typed. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = scryptSync(password, Buffer.from(saltText, 'base64'), expected.length);
  // timingSafeEqual throws on different lengths, hence the length test before it.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
