type FastPng = typeof import('fast-png');

/** Reads Latin-1 (ISO-8859-1) text, where every byte is one code point. */
class Latin1Decoder {
  readonly encoding = 'latin1';
  decode(input?: ArrayBuffer | ArrayBufferView): string {
    if (input === undefined) return '';
    const bytes = ArrayBuffer.isView(input) ? new Uint8Array(input.buffer, input.byteOffset, input.byteLength) : new Uint8Array(input);
    let text = '';
    for (let i = 0; i < bytes.length; i += 4096) text += String.fromCharCode(...bytes.subarray(i, i + 4096));
    return text;
  }
}

function supportsLatin1(): boolean {
  try {
    new TextDecoder('latin1');
    return true;
  } catch {
    return false;
  }
}

let loaded: FastPng | null = null;

/**
 * fast-png, loaded on first use. It makes a Latin-1 TextDecoder when it loads,
 * which Expo's native runtime lacks (it throws "Unknown encoding"), so one is
 * lent to it for the load only.
 */
export function fastPng(): FastPng {
  if (loaded) return loaded;
  const scope = globalThis as { TextDecoder: unknown };
  const original = scope.TextDecoder;
  const lend = !supportsLatin1();
  if (lend) {
    scope.TextDecoder = function TextDecoderWithLatin1(this: unknown, label?: string, options?: TextDecoderOptions) {
      if (label !== undefined && /^(latin1|iso-8859-1|l1)$/i.test(label.trim())) return new Latin1Decoder();
      return new (original as typeof TextDecoder)(label, options);
    };
  }
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late, with the decoder lent above
    loaded = require('fast-png') as FastPng;
  } finally {
    if (lend) scope.TextDecoder = original;
  }
  return loaded;
}
