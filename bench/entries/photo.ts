// The profile photo pipeline and the same steps by jimp, timed in Node.
import { Jimp, JimpMime, ResizeStrategy } from 'jimp';

import { jpegOf, paintImage } from '../../src/testing/fixtures/pictures';
import { prepareProfilePicture } from '../../src/features/profile/photo/preparePicture';

/** A 4000 × 3000 JPEG of quality 90: gradients, waves and a little grain, as a photo has. */
export function testPhoto(width = 4000, height = 3000): Uint8Array {
  const image = paintImage(width, height, (x, y) => {
    const grain = ((x * 7919 + y * 104729) % 23) - 11;
    return [(x * 255) / width + grain, (y * 255) / height + grain, 128 + 100 * Math.sin(x / 37) * Math.cos(y / 23) + grain];
  });
  return jpegOf(image, 90);
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Milliseconds of one run of the app's pipeline, and the size it produced. */
export async function timeApp(bytes: Uint8Array): Promise<{ ms: number; width: number; height: number; bytes: number }> {
  const start = now();
  const prepared = await prepareProfilePicture(bytes, { pause: () => Promise.resolve() });
  const ms = now() - start;
  if (prepared === null) throw new Error('the pipeline could not read the test photo');
  return { ms, width: prepared.width, height: prepared.height, bytes: prepared.jpeg.length };
}

/** Milliseconds of jimp's decode, nearest-neighbour resize to 800 wide and quality-60 encode. */
export async function timeJimp(bytes: Uint8Array): Promise<{ ms: number; width: number; height: number; bytes: number }> {
  const start = now();
  const image = await Jimp.fromBuffer(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  image.resize({ w: 800, mode: ResizeStrategy.NEAREST_NEIGHBOR });
  const jpeg = await image.getBuffer(JimpMime.jpeg, { quality: 60 });
  const ms = now() - start;
  return { ms, width: image.width, height: image.height, bytes: jpeg.length };
}
