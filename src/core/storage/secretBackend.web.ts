import type { SecretBackend } from './CredentialStore';
import { takeEarlyDatabase, WebSecretBackend } from './webSecretBackend';

/** Browsers keep secrets encrypted in IndexedDB. */
export function platformSecretBackend(): SecretBackend {
  return new WebSecretBackend(undefined, undefined, undefined, takeEarlyDatabase());
}
