/*
 * Stateless helpers over Node's crypto: checkPassword reads back the salt:key text that
 * hashPassword writes, and sameText builds on digest.
 */
import {
  createHash,
  createHmac,
  randomBytes,
  randomInt,
  scryptSync,
  timingSafeEqual,
} from "node:crypto";

// Passwords are kept as salted scrypt hashes, tokens only as SHA-256 digests, so nothing that
// grants access sits in memory in the clear.

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 32);
  return `${salt.toString("base64")}:${key.toString("base64")}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, key] = stored.split(":");
  if (!salt || !key) return false;
  const expected = Buffer.from(key, "base64");
  // The output length follows the stored key, so both buffers are equally long; timingSafeEqual
  // throws otherwise.
  const actual = scryptSync(password, Buffer.from(salt, "base64"), expected.length);
  return timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(32).toString("base64url");
}

export function digest(value: string): string {
  return createHash("sha256").update(value).digest("hex");
}

export function sixDigitCode(): string {
  // The upper bound is exclusive, so 999999 is the largest code, and 42 becomes "000042".
  return randomInt(0, 1_000_000).toString().padStart(6, "0");
}

export function sameText(a: string, b: string): boolean {
  // Hashing first gives two 64-byte buffers, so texts of different length can be compared without
  // an exception.
  const x = Buffer.from(digest(a));
  const y = Buffer.from(digest(b));
  return timingSafeEqual(x, y);
}

export function hmac(secret: string, value: string): string {
  return createHmac("sha256", secret).update(value).digest("hex");
}
