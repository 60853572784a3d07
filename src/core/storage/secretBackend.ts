import type { SecretBackend } from './CredentialStore';
import { secureStoreBackend } from './secureStoreBackend';

/** Phones keep secrets in the Keychain / Keystore. */
export function platformSecretBackend(): SecretBackend {
  return secureStoreBackend;
}
