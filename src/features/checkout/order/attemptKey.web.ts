// The web app runs in a secure context only (its secret store needs WebCrypto), where the
// browser makes the key itself; expo-crypto's web module would add its AES code to the first chunk.
export const newAttemptKey = (): string => globalThis.crypto.randomUUID();
