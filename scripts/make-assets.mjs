// Draws the app's bundled images (logo, illustrations, chat icon, the phone's icon and splash) so the repo
// ships no opaque binaries. Run: node scripts/make-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Buffer } from 'node:buffer';
import { PNG } from 'pngjs';

const RED = [204, 41, 5];
const GOLD = [255, 170, 71];
const GREEN = [35, 203, 96];
const GREY = [200, 200, 200];
const WHITE = [255, 255, 255];

/**
 * Calls `paint` for each pixel and stores RGBA bytes row by row; a colour with three parts becomes
 * opaque. In a 256-wide image, pixel (3, 2) starts at byte (2 * 256 + 3) * 4 = 2060.
 */
function canvas(w, h, paint) {
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const [r, g, b, a = 255] = paint(x, y, w, h);
      const i = (y * w + x) * 4;
      px.set([r, g, b, a], i);
    }
  return { w, h, px };
}

// A flower: petals around a golden centre.
function flower(x, y, w, h, petal, bg = [0, 0, 0, 0]) {
  const cx = w / 2, cy = h / 2, dx = x - cx, dy = y - cy;
  // Distance is scaled so that 1 is half the shorter side, which keeps the shape the same at any
  // size.
  const r = Math.hypot(dx, dy) / (Math.min(w, h) / 2);
  const angle = Math.atan2(dy, dx);
  // The edge swings between 0.62 and 0.92, and the absolute cosine peaks eight times per turn,
  // giving eight petals.
  const edge = 0.62 + 0.3 * Math.abs(Math.cos(angle * 4));
  if (r < 0.25) return GOLD;
  if (r < edge) return petal;
  return bg;
}

// The flower drawn at `scale` of the canvas, centred (the rest is `bg`).
function flowerInset(scale, petal, bg = [0, 0, 0, 0]) {
  return (x, y, w, h) => {
    const size = Math.min(w, h) * scale;
    const fx = x - (w - size) / 2, fy = y - (h - size) / 2;
    if (fx < 0 || fy < 0 || fx >= size || fy >= size) return bg;
    return flower(fx, fy, size, size, petal, bg);
  };
}

function writePng(path, { w, h, px }) {
  const png = new PNG({ width: w, height: h });
  png.data = Buffer.from(px);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, PNG.sync.write(png));
}

// Minimal GIF89a writer: a 256-colour palette from the image, LZW with a clear
// code often enough that every code stays 9 bits wide.
function writeGif(path, { w, h, px }) {
  const palette = [];
  const index = new Map();
  const pixels = new Uint8Array(w * h);
  for (let i = 0; i < w * h; i++) {
    // Alpha is dropped, so a transparent black pixel would turn solid black; the GIF calls below
    // pass an opaque background.
    const key = (px[i * 4] << 16) | (px[i * 4 + 1] << 8) | px[i * 4 + 2];
    let k = index.get(key);
    if (k === undefined) {
      // Once 256 colours are taken, any further colour falls back to palette entry 0.
      if (palette.length >= 256) k = 0;
      else {
        k = palette.length;
        palette.push(key);
        index.set(key, k);
      }
    }
    pixels[i] = k;
  }
  while (palette.length < 256) palette.push(0);
  const codes = [];
  let sinceClear = 0;
  codes.push(256);
  for (const p of pixels) {
    // A decoder adds an entry per code after the first, starting at 258. After 250 pixels the next
    // free entry is 507, below the 512 where codes would grow to 10 bits.
    if (sinceClear === 250) {
      codes.push(256);
      sinceClear = 0;
    }
    codes.push(p);
    sinceClear++;
  }
  codes.push(257);
  const bytes = [];
  let acc = 0, bits = 0;
  for (const c of codes) {
    // Codes are packed lowest bit first. The opening 256 yields a byte of 0 and leaves a single 1
    // bit for the next byte.
    acc |= c << bits;
    bits += 9;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) bytes.push(acc & 0xff);
  const out = [...Buffer.from('GIF89a'), w & 0xff, w >> 8, h & 0xff, h >> 8, 0xf7, 0, 0];
  for (const c of palette) out.push((c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff);
  out.push(0x2c, 0, 0, 0, 0, w & 0xff, w >> 8, h & 0xff, h >> 8, 0, 8);
  // GIF data travels in blocks led by a one-byte length, so 255 is the maximum; the zero written
  // afterwards ends the chain.
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0, 0x3b);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.from(out));
}

const base = 'assets/images';
writePng(`${base}/app_logo.png`, canvas(256, 256, (x, y, w, h) => flower(x, y, w, h, RED)));
writePng(`${base}/placeholder.png`, canvas(200, 200, () => [238, 238, 238]));
writePng(`${base}/empty.png`, canvas(200, 200, (x, y, w, h) => flower(x, y, w, h, GREY, [...WHITE, 0])));
writePng(`${base}/icon/whatsapp.png`, canvas(96, 96, (x, y, w, h) => (Math.hypot(x - w / 2, y - h / 2) < w / 2 - 2 ? GREEN : [0, 0, 0, 0])));
writeGif(`${base}/otp.gif`, canvas(160, 160, (x, y, w, h) => flower(x, y, w, h, RED, WHITE)));
writeGif(`${base}/empty.gif`, canvas(160, 160, (x, y, w, h) => flower(x, y, w, h, GREY, WHITE)));
// the web app's icons for its manifest: a white flower on the brand red
for (const size of [192, 512]) writePng(`public/icons/icon-${size}.png`, canvas(size, size, (x, y, w, h) => flower(x, y, w, h, WHITE, [...RED, 255])));
// the phone's home-screen icon: opaque (iOS fills transparency with black), 1024 px as the stores ask
writePng(`${base}/app_icon.png`, canvas(1024, 1024, flowerInset(0.8, RED, [...WHITE, 255])));
// Android's adaptive icon: the foreground inside the middle 66% that every mask shape keeps; the
// background is a colour (ADAPTIVE_ICON_BACKGROUND in app.config.ts)
writePng(`${base}/adaptive_icon.png`, canvas(1024, 1024, flowerInset(0.6, WHITE)));
// the splash: the flower alone, on the splash's background colour
writePng(`${base}/splash_icon.png`, canvas(512, 512, flowerInset(1, RED)));
console.log('assets written');
