/*
 * Hands the page's early connection and early read to a new backend; each can be taken only once.
 */
import type { SecretBackend } from './CredentialStore';
import { takeEarlyDatabase, takeEarlyRead, WebSecretBackend } from './webSecretBackend';

/** Browsers keep secrets encrypted in IndexedDB. */
export function platformSecretBackend(): SecretBackend {
  return new WebSecretBackend(undefined, undefined, undefined, takeEarlyDatabase(), takeEarlyRead());
}
