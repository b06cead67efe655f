/** How a re-encoding may shrink a picture: never below these sides, never enlarged. */
export interface JpegBounds {
  readonly minWidth: number;
  readonly minHeight: number;
}

export interface JpegOptions extends JpegBounds {
  /** 0 to 100. */
  readonly quality: number;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The output size: scaled down proportionally as far as the width stays at least `minWidth` and
 * the height at least `minHeight`, and never enlarged. A 4000×3000 photo with 800×800 bounds
 * becomes 1067×800: the height is the side that stops the shrinking.
 */
export function scaledSize(source: PixelSize, bounds: JpegBounds): PixelSize {
  const { width, height } = source;
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, Math.max(bounds.minWidth / width, bounds.minHeight / height));
  if (scale >= 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
