/*
 * Creates the tokens that act as registry keys. The registry's map compares keys by identity, so
 * callers must import these constants: another Token with the same name would not find the entry.
 */
import type { HttpEngine } from '../core/api';
import type { CredentialStore } from '../core/storage/CredentialStore';
import type { KeyValueStore } from '../core/storage/KeyValueStore';
import type { PaymentGateway } from '../features/checkout';
import { Token } from './sl';

export const KeyValueStoreKey = new Token<KeyValueStore>('KeyValueStore');
export const CredentialStoreKey = new Token<CredentialStore>('CredentialStore');
export const HttpEngineKey = new Token<HttpEngine>('HttpEngine');
export const PaymentGatewayKey = new Token<PaymentGateway>('PaymentGateway');

/** Holds nothing; nothing asks it anything. */
export class NetworkInfo {}
