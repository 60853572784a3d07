import { expect, test } from '@playwright/test';
import { Jimp, JimpMime } from 'jimp';

import { clearFaults, openApp, signIn, tab } from './support';

test.afterEach(async ({ request }) => clearFaults(request));

/**
 * A camera photo held on its side: stored 4000 × 3000, red on the left and blue on the right,
 * with EXIF orientation 6 ("turn 90° clockwise to view"), so it stands 3000 × 4000 with red on top.
 */
async function sidewaysPhoto(): Promise<Buffer> {
  const width = 4000;
  const height = 3000;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set(x < width / 2 ? [220, 30, 30, 255] : [30, 30, 220, 255], (y * width + x) * 4);
  }
  const jpeg = await new Jimp({ width, height, data }).getBuffer(JimpMime.jpeg, { quality: 85 });
  return withExifOrientation(jpeg, 6);
}

/** `jpeg` with an EXIF block right after its start marker that records `orientation`. */
function withExifOrientation(jpeg: Buffer, orientation: number): Buffer {
  const tiff = [
    0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, // little-endian header, first directory at 8
    0x01, 0x00, // one entry
    0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, orientation, 0x00, 0x00, 0x00, // Orientation, SHORT, 1 value
    0x00, 0x00, 0x00, 0x00, // no next directory
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff]; // "Exif\0\0"
  const length = payload.length + 2;
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1, length >> 8, length & 0xff, ...payload]), jpeg.subarray(2)]);
}

/** Width and height a JPEG's frame header records, and whether it carries an EXIF block. */
function jpegFrame(bytes: Buffer): { width: number; height: number; exif: boolean } {
  let exif = false;
  for (let at = 2; at + 9 < bytes.length; ) {
    if (bytes[at] !== 0xff) throw new Error(`not a JPEG marker at ${at}`);
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xe1 && bytes.toString('latin1', at + 4, at + 8) === 'Exif') exif = true;
    // SOF0 to SOF15, except DHT (C4), JPG (C8) and DAC (CC)
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7), exif };
    }
    at += 2 + length;
  }
  throw new Error('no frame header');
}

test('a sideways 4000 × 3000 camera photo is stored upright as an 800 × 1066 JPEG', async ({ page }) => {
  test.setTimeout(120_000);
  const photo = await sidewaysPhoto();
  await openApp(page);
  await signIn(page);
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'My Details' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'IMG_4000.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByTestId('edit-profile-picture').locator('img')).toHaveAttribute('src', /^blob:/);

  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByTestId('snackbar-success')).toHaveText('Profile Updated');
  const shown = page.getByTestId('profile-photo').locator('img');
  await expect(shown).toHaveAttribute('src', /\/storage\/uploads\/.+\.jpg$/);
  const src = (await shown.getAttribute('src'))!;

  // the file the backend stored
  const stored = await page.request.get(src);
  expect(stored.ok()).toBe(true);
  expect(jpegFrame(await stored.body())).toEqual({ width: 800, height: 1066, exif: false });

  // and it stands upright: the left of the stored photo is now the top
  const colours = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => {
      const [r, , b] = context.getImageData(x, y, 1, 1).data;
      return r > b ? 'red' : 'blue';
    };
    return [at(400, 100), at(400, 966)];
  }, src);
  expect(colours).toEqual(['red', 'blue']);
});
