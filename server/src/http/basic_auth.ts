import {createHash, timingSafeEqual} from 'node:crypto';

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Checks "Authorization: Basic …" against the configured "user:password" in constant time. */
export function basicAuthChecker(credentials: string): (header: string | undefined) => boolean {
  const expected = digest(`Basic ${Buffer.from(credentials, 'utf8').toString('base64')}`);
  return header => {
    // Hashing first gives equal lengths, so the comparison time says nothing about the secret.
    const given = digest(typeof header === 'string' ? header.trim() : '');
    return timingSafeEqual(given, expected);
  };
}
