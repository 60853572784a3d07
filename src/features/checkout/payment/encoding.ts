import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { fromUint8Array } from 'js-base64';

/** Text encodings the pay request needs. */
export const EncodingExtensions = {
  /** The UTF-8 bytes of `text`. */
  toUtf8(text: string): Uint8Array {
    return utf8ToBytes(text);
  },

  /** Standard, padded Base64 of the UTF-8 bytes of `text`. */
  toBase64(text: string): string {
    return fromUint8Array(utf8ToBytes(text));
  },
};

export const { toUtf8, toBase64 } = EncodingExtensions;

/** Lower-case hexadecimal SHA-256 digest of the UTF-8 bytes of `text`. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** The gateway's request signature: digest of body + API path + salt key, then "###" and the salt index. */
export function signRequest(body: string, apiPath: string, saltKey: string, saltIndex: string): string {
  return `${sha256Hex(body + apiPath + saltKey)}###${saltIndex}`;
}
