// A stand-in for expo-image-manipulator that behaves as the phone's image engine does for
// what the app asks of it: it loads a picture upright from its EXIF orientation, resizes it
// to the size asked, and saves a new cache file. It records every call.

/** A picture on the fake phone: its stored size and EXIF orientation (1 to 8). */
export interface StoredPicture {
  width: number;
  height: number;
  orientation?: number;
}

export type ManipulatorCall =
  | { op: 'manipulate'; uri: string }
  | { op: 'resize'; width?: number | null; height?: number | null }
  | { op: 'render' }
  | { op: 'save'; compress?: number; format?: string; width: number; height: number; uri: string }
  | { op: 'release'; what: 'context' | 'image' };

/** Pictures the fake engine can decode, by address; any other address fails to load. */
export const fakePictures = new Map<string, StoredPicture>();
/** Files the fake engine saved, by address, with their size. */
export const savedPictures = new Map<string, { width: number; height: number }>();
export const manipulatorCalls: ManipulatorCall[] = [];

export function resetFakeManipulator(): void {
  fakePictures.clear();
  savedPictures.clear();
  manipulatorCalls.length = 0;
}

class FakeImageRef {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  async saveAsync(options: { compress?: number; format?: string } = {}) {
    const uri = `file:///cache/ImageManipulator/${savedPictures.size + 1}.jpg`;
    savedPictures.set(uri, { width: this.width, height: this.height });
    manipulatorCalls.push({ op: 'save', compress: options.compress, format: options.format, width: this.width, height: this.height, uri });
    return { uri, width: this.width, height: this.height };
  }

  release(): void {
    manipulatorCalls.push({ op: 'release', what: 'image' });
  }
}

class FakeContext {
  private readonly _steps: { width?: number | null; height?: number | null }[] = [];

  constructor(private readonly _uri: string) {}

  resize(size: { width?: number | null; height?: number | null }): this {
    manipulatorCalls.push({ op: 'resize', ...size });
    this._steps.push(size);
    return this;
  }

  async renderAsync(): Promise<FakeImageRef> {
    manipulatorCalls.push({ op: 'render' });
    const stored = fakePictures.get(this._uri);
    if (stored === undefined) throw new Error(`Could not load the image: ${this._uri}`);
    // orientations 5 to 8 record the picture on its side
    const sideways = (stored.orientation ?? 1) >= 5;
    let width = sideways ? stored.height : stored.width;
    let height = sideways ? stored.width : stored.height;
    for (const step of this._steps) {
      const ratio = width / height;
      const w = step.width ?? Math.round((step.height ?? height) * ratio);
      const h = step.height ?? Math.round((step.width ?? width) / ratio);
      [width, height] = [w, h];
    }
    return new FakeImageRef(width, height);
  }

  release(): void {
    manipulatorCalls.push({ op: 'release', what: 'context' });
  }
}

/** The module's shape as the app imports it. */
export const fakeManipulatorModule = {
  ImageManipulator: {
    manipulate(uri: string) {
      manipulatorCalls.push({ op: 'manipulate', uri });
      return new FakeContext(uri);
    },
  },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
};
