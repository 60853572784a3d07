// What the check's VM (hermes-engine-cli 0.12) lacks beside the engine and runtime the app ships
// with, supplied before the cases run. README "The Hermes check" names the gap.

// The phones' URL is React Native's own (set up at start, whatever the engine), not the WHATWG one
// of Node or a browser: both runs take it, so the cases see what a phone sees.
import { URL as PhoneURL, URLSearchParams as PhoneURLSearchParams } from '../../node_modules/react-native/Libraries/Blob/URL';

const scope = globalThis as Record<string, unknown>;
scope.URL = PhoneURL;
scope.URLSearchParams = PhoneURLSearchParams;

/** UTF-8 as the WHATWG encoder writes it: a lone surrogate becomes U+FFFD. */
class Utf8Encoder {
  readonly encoding = 'utf-8';

  encode(text = ''): Uint8Array {
    const bytes: number[] = [];
    for (let i = 0; i < text.length; i++) {
      let code = text.charCodeAt(i);
      if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
        const next = text.charCodeAt(i + 1);
        if (next >= 0xdc00 && next <= 0xdfff) {
          code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
          i++;
        }
      }
      if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
      if (code < 0x80) bytes.push(code);
      else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
      else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
      else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    }
    return new Uint8Array(bytes);
  }
}

// the shipped engine has TextEncoder; VM 0.12 does not (Node keeps its own)
if (typeof scope.TextEncoder === 'undefined') scope.TextEncoder = Utf8Encoder;
