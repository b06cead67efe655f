import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';

import { scaledSize, type JpegOptions } from './jpegBounds';
import type { LocalFile } from './localFile';

export type { JpegOptions } from './jpegBounds';

/**
 * Re-encodes the image as a JPEG within the bounds. The manipulator decodes with the EXIF
 * orientation applied and writes no metadata, so the result is upright and carries no EXIF.
 */
async function encode(uri: string, options: JpegOptions): Promise<ImageResult> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const original = await context.renderAsync();
    const size = scaledSize(original, options);
    let image = original;
    if (size.width !== original.width || size.height !== original.height) {
      context.resize({ width: size.width, height: size.height });
      image = await context.renderAsync();
      original.release();
    }
    try {
      return await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** The JPEG bytes of the re-encoded image, or null when nothing came out. */
export async function compressToBytes(
  file: LocalFile,
  options: JpegOptions,
): Promise<Uint8Array | null> {
  const result = await encode(file.uri, options);
  const output = new File(result.uri);
  try {
    const bytes = await output.bytes();
    return bytes.length > 0 ? bytes : null;
  } finally {
    output.delete();
  }
}

/** Writes the re-encoded image to `targetPath` and returns it, or null when nothing came out. */
export async function compressToFile(
  sourcePath: string,
  targetPath: string,
  options: JpegOptions,
): Promise<LocalFile | null> {
  const result = await encode(sourcePath, options);
  const output = new File(result.uri);
  if (!output.exists || output.size === 0) return null;
  await output.move(new File(targetPath));
  return { uri: output.uri };
}
