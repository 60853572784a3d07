export { randomUUID as newAttemptKey } from 'expo-crypto';
