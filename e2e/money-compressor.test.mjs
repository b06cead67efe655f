/**
 * The web build's JPEG compressor in Chromium, alone: a photo taken sideways (EXIF orientation
 * 6) comes out upright, scaled within its bounds, and without its metadata.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { serveCompressor } from '../bench/compress.page.mjs';
import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';

/**
 * Set up in `before` and shared by both tests. `compressSideways` needs `page` and `compressor`
 * together, so neither may be closed before the last test ends.
 */
let browser;
let compressor;
let page;

before(async () => {
  compressor = await serveCompressor();
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  page = await browser.newPage();
  await page.goto(compressor.url);
});

after(async () => {
  // Either variable can still be undefined when `before` failed partway, for example if the launch
  // threw after the server had started. The optional calls let the other one still be closed.
  await browser?.close();
  await compressor?.close();
});

/**
 * Runs both forms of the compressor on a 1600×800 JPEG, red on its left half and blue on its
 * right, that carries an EXIF block saying "rotate 90° clockwise to show".
 */
function compressSideways(options) {
  // The callback runs inside the browser and cannot see this module's variables, so the address
  // and options travel as its argument. What it returns must be serialisable, hence plain numbers,
  // arrays and booleans instead of bitmaps or blobs.
  return page.evaluate(
    async ({ compressorUrl, options }) => {
      const { compressToBytes, compressToFile } = await import(compressorUrl);
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 800;
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = '#ff0000';
      ctx.fillRect(0, 0, 800, 800);
      ctx.fillStyle = '#0000ff';
      ctx.fillRect(800, 0, 800, 800);
      const plain = new Uint8Array(
        await (await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.9))).arrayBuffer(),
      );
      // APP1 "Exif": big-endian TIFF with one entry, Orientation (0x0112) = 6.
      const exif = [
        0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00,
        0x00, 0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06,
        0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
      ];
      // The block goes in right after the two-byte start marker, ahead of the segments the canvas
      // wrote. It is 36 bytes long, and its length field 0x0022 = 34 counts everything except the
      // leading 0xff 0xe1, itself included.
      const sideways = new Uint8Array([...plain.slice(0, 2), ...exif, ...plain.slice(2)]);
      const uri = URL.createObjectURL(new Blob([sideways], { type: 'image/jpeg' }));

      const describe = async (bytes) => {
        // Decoding honours an orientation tag, so a result that merely kept its tag would also
        // look upright. Only together with the `hasExif` check does this prove that the pixels
        // themselves were turned.
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }), {
          imageOrientation: 'from-image',
        });
        const probe = document.createElement('canvas');
        probe.width = bitmap.width;
        probe.height = bitmap.height;
        const c = probe.getContext('2d');
        c.drawImage(bitmap, 0, 0);
        const at = (x, y) => Array.from(c.getImageData(x, y, 1, 1).data.slice(0, 3));
        // One character per byte keeps the ASCII marker searchable in binary data. The first 4096
        // bytes are enough to look through because metadata segments stand ahead of the image
        // data.
        const text = Array.from(bytes.slice(0, 4096), (b) => String.fromCharCode(b)).join('');
        return {
          width: bitmap.width,
          height: bitmap.height,
          top: at(Math.floor(bitmap.width / 2), Math.floor(bitmap.height / 4)),
          bottom: at(Math.floor(bitmap.width / 2), Math.floor((bitmap.height * 3) / 4)),
          hasExif: text.includes('Exif'),
          isJpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
        };
      };

      const bytes = await compressToBytes({ uri }, options);
      const file = await compressToFile(uri, 'cache/compressed_1.jpg', options);
      // The file form returns a URI, so its bytes are fetched back and go through the same
      // `describe` as the byte form.
      const fileBytes = new Uint8Array(await (await fetch(file.uri)).arrayBuffer());
      return {
        source: {
          hasExif: Array.from(sideways.slice(0, 64), (b) => String.fromCharCode(b))
            .join('')
            .includes('Exif'),
        },
        bytes: await describe(bytes),
        file: await describe(fileBytes),
      };
    },
    { compressorUrl: compressor.compressorUrl, options },
  );
}

/**
 * JPEG is lossy, so pure colours drift by a few levels; thresholds accept [254, 0, 0], which an
 * exact comparison would refuse.
 */
const red = ([r, g, b]) => r > 200 && g < 60 && b < 60;
const blue = ([r, g, b]) => b > 200 && r < 60 && g < 60;

test('a sideways photo comes out upright, within its bounds, with no metadata', async () => {
  // The upright sides exceed their minimums by 800/300 ≈ 2.67 and 1600/300 ≈ 5.33. The smaller
  // ratio decides, and dividing both sides by it gives 300×600.
  const result = await compressSideways({ quality: 40, minWidth: 300, minHeight: 300 });
  assert.equal(result.source.hasExif, true);
  for (const form of [result.bytes, result.file]) {
    // Upright it is 800×1600; the width is the side that stops the shrinking at 300.
    assert.deepEqual([form.width, form.height], [300, 600]);
    // Turning clockwise moves the left half to the top, so red belongs above blue. At 300×600 the
    // samples are taken at (150, 150) and (150, 450), well away from the colour border.
    assert.ok(red(form.top), `top should be red, is ${form.top}`);
    assert.ok(blue(form.bottom), `bottom should be blue, is ${form.bottom}`);
    assert.equal(form.isJpeg, true);
    assert.equal(form.hasExif, false);
  }
});

test('a picture already within its bounds is never enlarged', async () => {
  // Here the width ratio is 800/1080 ≈ 0.74. Applied as it stands it would stretch the picture to
  // 1080×2160, so the expected 800×1600 shows that the scale stops at one.
  const result = await compressSideways({ quality: 65, minWidth: 1080, minHeight: 1080 });
  assert.deepEqual([result.bytes.width, result.bytes.height], [800, 1600]);
});
