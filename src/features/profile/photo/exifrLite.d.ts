/**
 * Types the one function used from exifr's lite build, which resolves to undefined when no
 * orientation is found.
 */
declare module 'exifr/dist/lite.umd.js' {
  type Input = ArrayBuffer | Uint8Array | Blob | string;
  export function orientation(input: Input): Promise<number | undefined>;
}
