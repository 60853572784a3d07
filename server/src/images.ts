/*
 * Draws the shop's placeholder pictures pixel by pixel and returns them as PNG bytes. Each
 * exported function makes one Canvas, paints the background first, then lays shapes over it, and
 * encodes at the end; later paint replaces earlier paint, so the order of the calls decides what
 * is in front. Sizes inside a picture are fractions of its width or height, which lets the same
 * drawing scale. Drawing goes through Canvas.set, which drops pixels outside the picture.
 */
import { PNG } from 'pngjs';

/** Seed pictures drawn at seed time: simple shapes in the product's colour. */
export type Shape = 'flower' | 'garland' | 'fruit' | 'leaf' | 'box' | 'lamp';

type RGB = [number, number, number];

/**
 * The Record type promises a colour for every string, but an unlisted name gives undefined at run
 * time, so lookups by a caller's name need a fallback.
 */
export const COLOURS: Record<string, RGB> = {
  Red: [214, 40, 57],
  Pink: [240, 128, 170],
  White: [246, 244, 236],
  Orange: [242, 140, 40],
  Yellow: [246, 201, 14],
  Green: [76, 175, 80],
  Brown: [150, 100, 60],
  Purple: [140, 80, 170],
};

/**
 * Scales all three channels by k, so a k below 1 darkens: Green at 0.75 becomes 57, 131, 60. A k
 * above 1 could pass 255, as nothing clamps here.
 */
function hexless(c: RGB, k: number): RGB {
  return [Math.round(c[0] * k), Math.round(c[1] * k), Math.round(c[2] * k)];
}

/**
 * Moves from a (t = 0) to b (t = 1) in a straight line per channel. Red mixed with Yellow at 0.6
 * gives 233, 137, 31.
 */
function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t].map(Math.round) as RGB;
}

class Canvas {
  readonly png: PNG;
  constructor(readonly width: number, readonly height: number) {
    this.png = new PNG({ width, height });
  }
  /**
   * Coordinates must be whole numbers, since a fractional index into the pixel buffer stores
   * nothing; the shape loops floor their start for this reason. A pixel takes four bytes, so (3,
   * 2) on a 256-wide canvas starts at byte 2060. Alpha is set to opaque, so nothing blends with
   * what was there.
   */
  set(x: number, y: number, c: RGB): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.png.data[i] = c[0];
    this.png.data[i + 1] = c[1];
    this.png.data[i + 2] = c[2];
    this.png.data[i + 3] = 255;
  }
  fill(paint: (x: number, y: number) => RGB): void {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.set(x, y, paint(x, y));
  }
  /**
   * With shade on, the colour falls from full strength at the centre to 75% at the rim.
   */
  disc(cx: number, cy: number, r: number, c: RGB, shade = true): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        const d = Math.hypot(x - cx, y - cy);
        if (d <= r) this.set(x, y, shade ? hexless(c, 1 - 0.25 * (d / r)) : c);
      }
    }
  }
  /**
   * Turns each pixel's offset back by the angle into the ellipse's own axes, where v is 0 at the
   * centre and 1 on the edge. The scanned square uses the larger radius, so it covers the ellipse
   * at any angle. As y grows downwards, a positive angle turns clockwise on screen.
   */
  ellipse(cx: number, cy: number, rx: number, ry: number, angle: number, c: RGB): void {
    const r = Math.max(rx, ry);
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        const dx = (x - cx) * cos + (y - cy) * sin;
        const dy = -(x - cx) * sin + (y - cy) * cos;
        const v = (dx * dx) / (rx * rx) + (dy * dy) / (ry * ry);
        if (v <= 1) this.set(x, y, hexless(c, 1 - 0.2 * v));
      }
    }
  }
  /**
   * The start is floored and the end is exclusive: 56.32 to 199.68 paints columns 56 to 199.
   */
  rect(x0: number, y0: number, x1: number, y1: number, c: RGB): void {
    for (let y = Math.floor(y0); y < y1; y++) for (let x = Math.floor(x0); x < x1; x++) this.set(x, y, c);
  }
  encode(): Buffer {
    return PNG.sync.write(this.png);
  }
}

/**
 * The gradient runs from the top left corner to the bottom right. Normally the top left is the
 * paler end (95% white against 85%); with alt it is the stronger one (60% white).
 */
function background(canvas: Canvas, tint: RGB, alt: boolean): void {
  const light = mix(tint, [255, 255, 255], 0.85);
  const lighter = mix(tint, [255, 255, 255], alt ? 0.6 : 0.95);
  canvas.fill((x, y) => mix(lighter, light, (x + y) / (canvas.width + canvas.height)));
}

function drawShape(canvas: Canvas, shape: Shape, colour: RGB): void {
  const s = canvas.width;
  const c = s / 2;
  const green = COLOURS.Green;
  switch (shape) {
    case 'flower': {
      // Eight petals, 45 degrees apart, each turned by its own angle so that its long axis points
      // outwards. The centre disc comes after them to cover their inner ends.
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        canvas.ellipse(c + Math.cos(a) * s * 0.2, c + Math.sin(a) * s * 0.2, s * 0.17, s * 0.09, a, colour);
      }
      canvas.disc(c, c, s * 0.12, mix(colour, COLOURS.Yellow, 0.6));
      break;
    }
    case 'garland': {
      // Neighbouring discs are about 0.11 of the width apart and 0.15 wide, so they overlap into a
      // closed ring; every third one is green, six in all.
      for (let i = 0; i < 18; i++) {
        const a = (i * 2 * Math.PI) / 18;
        canvas.disc(c + Math.cos(a) * s * 0.32, c + Math.sin(a) * s * 0.32, s * 0.075, i % 3 === 0 ? green : colour);
      }
      break;
    }
    case 'fruit': {
      canvas.disc(c, c + s * 0.04, s * 0.3, colour);
      canvas.disc(c - s * 0.1, c - s * 0.06, s * 0.06, mix(colour, [255, 255, 255], 0.5), false);
      canvas.ellipse(c + s * 0.09, c - s * 0.3, s * 0.1, s * 0.04, -0.5, green);
      break;
    }
    case 'leaf': {
      canvas.ellipse(c, c, s * 0.36, s * 0.17, -0.7, colour);
      // Draws the midrib along the leaf's own tilt, stopping at 0.33 so it stays inside the 0.36
      // half-length. At size 256 one step is about a pixel, which leaves no gaps.
      for (let t = -0.33; t <= 0.33; t += 0.004) {
        canvas.set(Math.round(c + Math.cos(-0.7) * t * s), Math.round(c + Math.sin(-0.7) * t * s), hexless(colour, 0.6));
      }
      break;
    }
    case 'box': {
      canvas.rect(s * 0.22, s * 0.2, s * 0.78, s * 0.8, colour);
      canvas.rect(s * 0.22, s * 0.42, s * 0.78, s * 0.52, mix(colour, [255, 255, 255], 0.6));
      break;
    }
    case 'lamp': {
      // Builds the bowl from one-pixel rows: the lower half of a circle of radius 0.2, stretched
      // 1.6 times sideways, so it is widest at the top.
      for (let y = Math.floor(c); y < c + s * 0.2; y++) {
        const half = Math.sqrt(Math.max(0, (s * 0.2) ** 2 - (y - c) ** 2)) * 1.6;
        canvas.rect(c - half, y, c + half, y + 1, colour);
      }
      canvas.ellipse(c, c - s * 0.1, s * 0.1, s * 0.05, Math.PI / 2, COLOURS.Orange);
      canvas.ellipse(c, c - s * 0.08, s * 0.05, s * 0.025, Math.PI / 2, COLOURS.Yellow);
      break;
    }
  }
}

export function productImage(shape: Shape, colourName: string, alt = false, size = 256): Buffer {
  const colour = COLOURS[colourName] ?? COLOURS.Brown;
  const canvas = new Canvas(size, size);
  background(canvas, colour, alt);
  drawShape(canvas, shape, colour);
  return canvas.encode();
}

/** A wide banner: a two-colour gradient with a row of flowers. */
export function bannerImage(from: string, to: string, flower: string, width = 768, height = 288): Buffer {
  const a = COLOURS[from] ?? COLOURS.Red;
  const b = COLOURS[to] ?? COLOURS.Orange;
  const canvas = new Canvas(width, height);
  canvas.fill((x) => mix(a, b, x / width));
  const petal = COLOURS[flower] ?? COLOURS.Yellow;
  for (let i = 0; i < 5; i++) {
    // Five centres from 12% to 88% of the width, alternating between two heights.
    const cx = width * (0.12 + i * 0.19);
    const cy = height * (i % 2 === 0 ? 0.45 : 0.6);
    const r = height * 0.13;
    for (let p = 0; p < 8; p++) {
      const ang = (p * Math.PI) / 4;
      canvas.ellipse(cx + Math.cos(ang) * r, cy + Math.sin(ang) * r, r * 0.8, r * 0.45, ang, petal);
    }
    canvas.disc(cx, cy, r * 0.55, COLOURS.Yellow);
  }
  return canvas.encode();
}

/** The default profile picture: a head and shoulders in grey on a light disc. */
export function avatarImage(size = 256): Buffer {
  const canvas = new Canvas(size, size);
  canvas.fill(() => [236, 239, 241]);
  const grey: RGB = [158, 167, 173];
  canvas.disc(size / 2, size * 0.38, size * 0.18, grey, false);
  // The ellipse reaches past the bottom edge (0.92 + 0.3 of the size); clipping in set cuts it
  // into shoulders.
  canvas.ellipse(size / 2, size * 0.92, size * 0.34, size * 0.3, 0, grey);
  return canvas.encode();
}

/** The product page's failure picture: a struck-out box in soft grey. */
export function failureImage(size = 256): Buffer {
  const canvas = new Canvas(size, size);
  canvas.fill(() => [250, 250, 250]);
  canvas.rect(size * 0.25, size * 0.3, size * 0.75, size * 0.7, [224, 224, 224]);
  // The box is 0.5 wide and 0.4 high, so a slope of 0.8 takes the stroke from its top left corner
  // to its bottom right. Overlapping 3-pixel squares give it thickness.
  for (let t = 0; t < size * 0.5; t++) canvas.rect(size * 0.25 + t, size * 0.3 + t * 0.8, size * 0.25 + t + 3, size * 0.3 + t * 0.8 + 3, [198, 40, 40]);
  return canvas.encode();
}
