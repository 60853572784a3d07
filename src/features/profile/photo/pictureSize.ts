export const PICTURE_WIDTH = 800;

/** JPEG quality of the prepared picture, on the platforms' 0–1 scale. */
export const PICTURE_COMPRESS = 0.6;

/**
 * The size an upright picture of `width` × `height` is resized to: 800 wide, enlarging smaller
 * pictures too, the height (height ÷ width) × 800 in double precision, truncated.
 */
export function targetSize(width: number, height: number): { width: number; height: number } {
  // a very wide strip would truncate to no rows at all, which no encoder takes
  return { width: PICTURE_WIDTH, height: Math.max(1, Math.trunc((height / width) * PICTURE_WIDTH)) };
}
