import type { SecretBackend } from './CredentialStore';
import { WebSecretBackend } from './webSecretBackend';

/** Browsers keep secrets encrypted in IndexedDB. */
export function platformSecretBackend(): SecretBackend {
  return new WebSecretBackend();
}
