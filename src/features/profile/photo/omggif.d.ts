/**
 * Declares types for omggif's reader and writer. Both work on arrays the caller allocates: the
 * reader blits a frame into an RGBA array, and the writer fills its buffer until end() returns the
 * length used.
 */
declare module 'omggif' {
  export interface GifFrameInfo {
    x: number;
    y: number;
    width: number;
    height: number;
  }
  export class GifReader {
    constructor(bytes: Uint8Array);
    width: number;
    height: number;
    numFrames(): number;
    frameInfo(frame: number): GifFrameInfo;
    decodeAndBlitFrameRGBA(frame: number, pixels: Uint8Array): void;
  }
  export class GifWriter {
    constructor(buffer: Uint8Array, width: number, height: number, options?: { palette?: number[]; loop?: number });
    addFrame(x: number, y: number, width: number, height: number, indexedPixels: Uint8Array | number[], options?: { palette?: number[] }): number;
    end(): number;
  }
}
