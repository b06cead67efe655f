import { scaledSize, type JpegOptions } from './jpegBounds';
import type { LocalFile } from './localFile';

export type { JpegOptions } from './jpegBounds';

/**
 * Re-encodes through a canvas: the bitmap is decoded upright from the EXIF orientation, and a
 * canvas export carries no metadata.
 */
async function encode(uri: string, options: JpegOptions): Promise<Blob | null> {
  const source = await (await fetch(uri)).blob();
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const size = scaledSize(bitmap, options);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
    );
  } finally {
    bitmap.close();
  }
}

/** The JPEG bytes of the re-encoded image, or null when nothing came out. */
export async function compressToBytes(
  file: LocalFile,
  options: JpegOptions,
): Promise<Uint8Array | null> {
  const blob = await encode(file.uri, options);
  if (!blob || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The re-encoded image as a file of this page. A browser has no folders to write into, so the
 * target path only names the result; the file lives under a blob: address.
 */
export async function compressToFile(
  sourcePath: string,
  targetPath: string,
  options: JpegOptions,
): Promise<LocalFile | null> {
  void targetPath;
  const blob = await encode(sourcePath, options);
  if (!blob || blob.size === 0) return null;
  return { uri: URL.createObjectURL(blob) };
}
