/*
 * Hashes, random identifiers and text comparison built on node:crypto, with the gateway checksum
 * layered on the same SHA-256 helper.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function newRef(): string {
  return randomBytes(16).toString('hex');
}

/**
 * The upper bound is exclusive, so 9999 is the largest code, and 7 becomes "0007".
 */
export function fourDigitCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

export function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  // timingSafeEqual throws on buffers of unequal length, so the byte lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The gateway's X-VERIFY form: sha256hex(payload + saltKey) + "###" + saltIndex. */
export function gatewayChecksum(payload: string, saltKey: string, saltIndex: string): string {
  return `${sha256Hex(payload + saltKey)}###${saltIndex}`;
}
