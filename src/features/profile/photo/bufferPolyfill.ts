import { Buffer } from 'buffer';

// jpeg-js and the BMP decoder reach for a global Buffer, which Hermes and the
// browser lack.
const scope = globalThis as { Buffer?: unknown };
if (scope.Buffer === undefined) scope.Buffer = Buffer;

export { Buffer };
