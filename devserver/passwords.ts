import crypto from 'node:crypto';

const scrypt = (password: string, salt: Buffer, keylen: number) =>
  new Promise<Buffer>((resolve, reject) =>
    crypto.scrypt(password, salt, keylen, (error, key) => (error ? reject(error) : resolve(key))),
  );

export const MIN_PASSWORD = 6;
/** Longer input is refused before hashing, so a huge password cannot tie up the hash. */
export const MAX_PASSWORD = 128;

/** "scrypt$<salt hex>$<hash hex>" */
export async function hashPassword(password: string, salt: Buffer = crypto.randomBytes(16)): Promise<string> {
  const hash = await scrypt(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, saltHex, hashHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scrypt(password, Buffer.from(saltHex, 'hex'), expected.length);
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

const decoy = hashPassword('decoy-password');

/**
 * Checks a password against an account that may not exist. Without an account the same hash work
 * is done against a decoy, so the reply time does not tell which phone numbers are registered.
 */
export async function passwordMatches(password: string, stored: string | undefined): Promise<boolean> {
  const usable = password.length <= MAX_PASSWORD;
  if (stored === undefined || !usable) {
    await verifyPassword(usable ? password : '', await decoy);
    return false;
  }
  return verifyPassword(password, stored);
}
