#!/usr/bin/env node
/**
 * The receipt's two JPEG passes on the web build's compressor, in Chromium: a 4000×3000 photo is
 * re-encoded as when it is picked (quality 40, bounds 800×800, to a file) and that copy again as
 * before the upload (quality 65, bounds 1080×1080, to bytes). Prints each pass's output size,
 * pixel size and time (median of the runs).
 *
 *   node bench/compress.mjs [--runs 7]
 *
 * The compressor's own source is served to the page alone (compress.page.mjs).
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/lib/chromium.mjs';
import { serveCompressor } from './compress.page.mjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const runsArg = process.argv.indexOf('--runs');
/**
 * The first two entries of argv are the node binary and the script, so a flag that was given has
 * an index above 0, and a missing one gives -1 and leaves 7 runs.
 */
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;

const compressor = await serveCompressor();

const executablePath = process.env.CHROMIUM_PATH || findChromium();
if (!executablePath) {
  console.error('No Chromium: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  process.exit(2);
}
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  await page.goto(compressor.url);
  // Playwright serialises this function and runs it in the page, where the constants of this
  // module do not exist; the run count and the module's path therefore go in as the argument. The
  // path has no host, so it resolves against the page opened just before.
  const result = await page.evaluate(
    async ({ runs, compressorUrl }) => {
      const { compressToBytes, compressToFile } = await import(compressorUrl);

      // A photo-like picture: smooth light, shapes with soft edges, and sensor-like grain.
      const photo = document.createElement('canvas');
      photo.width = 4000;
      photo.height = 3000;
      const ctx = photo.getContext('2d');
      const sky = ctx.createLinearGradient(0, 0, 4000, 3000);
      sky.addColorStop(0, '#5d8fc9');
      sky.addColorStop(0.5, '#e9d8b4');
      sky.addColorStop(1, '#3d5a3a');
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, 4000, 3000);
      let seed = 7;
      // A seeded generator instead of Math.random, so the shapes and the grain repeat from one
      // benchmark run to the next. The seed stays between 1 and 2147483646, which puts the result
      // at 0 or above and below 1; the first call turns 7 into 117649 and returns about 0.00005.
      // The product stays far below 2^53, so the arithmetic is exact.
      const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
      ctx.filter = 'blur(18px)';
      for (let i = 0; i < 160; i++) {
        ctx.fillStyle = `hsla(${random() * 360}, 45%, ${30 + random() * 50}%, 0.55)`;
        ctx.beginPath();
        ctx.ellipse(
          random() * 4000,
          random() * 3000,
          40 + random() * 400,
          40 + random() * 300,
          random() * 3,
          0,
          Math.PI * 2,
        );
        ctx.fill();
      }
      // The blur must be off again before the card and the text are drawn, since these give the
      // picture the hard edges of a screenshot.
      ctx.filter = 'none';
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(900, 700, 2200, 1600);
      ctx.fillStyle = '#1b2430';
      ctx.font = '120px sans-serif';
      ctx.fillText('Transfer successful', 1050, 1000);
      ctx.font = '90px sans-serif';
      ctx.fillText('PKR 25,000  ·  TID 0042 7718 5523', 1050, 1250);
      const grain = ctx.getImageData(0, 0, 4000, 3000);
      for (let i = 0; i < grain.data.length; i += 4) {
        // One offset from -9 up to 9 goes to red, green and blue alike, so the grain changes
        // brightness and not hue. The pixel array clamps to 0 to 255, so on the white card only
        // the negative offsets show. Alpha is left alone.
        const n = (random() - 0.5) * 18;
        grain.data[i] += n;
        grain.data[i + 1] += n;
        grain.data[i + 2] += n;
      }
      ctx.putImageData(grain, 0, 0);
      const source = await new Promise((resolve) => photo.toBlob(resolve, 'image/jpeg', 0.92));
      const sourceUri = URL.createObjectURL(source);

      // Decodes the image to learn its real pixel size, rather than trusting the bounds that were
      // asked for.
      const sizeOf = async (uri) => {
        const blob = await (await fetch(uri)).blob();
        const bitmap = await createImageBitmap(blob);
        const dims = { bytes: blob.size, width: bitmap.width, height: bitmap.height };
        bitmap.close();
        return dims;
      };
      // Takes the middle of a sorted copy: index 3 of 7 values. With an even count it is the upper
      // of the two middle values.
      const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

      const first = [];
      const second = [];
      let picked;
      let uploaded;
      for (let run = 0; run < runs; run++) {
        let started = performance.now();
        const copy = await compressToFile(sourceUri, `cache/compressed_${run}.jpg`, {
          quality: 40,
          minWidth: 800,
          minHeight: 800,
        });
        first.push(performance.now() - started);
        // The second pass takes the copy that the first one just wrote, so the order matters, and
        // the clock restarts to keep the two times apart. Measuring the sizes happens after both
        // times are taken.
        started = performance.now();
        const bytes = await compressToBytes(copy, { quality: 65, minWidth: 1080, minHeight: 1080 });
        second.push(performance.now() - started);
        picked = await sizeOf(copy.uri);
        const uploadUri = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
        uploaded = await sizeOf(uploadUri);
      }
      return {
        source: await sizeOf(sourceUri),
        passes: [
          { pass: 'on pick: q40, bounds 800×800, to a file', ...picked, ms: median(first) },
          {
            pass: 'before upload: q65, bounds 1080×1080, to bytes',
            ...uploaded,
            ms: median(second),
          },
        ],
      };
    },
    { runs: RUNS, compressorUrl: compressor.compressorUrl },
  );

  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(
    `Chromium ${browser.version()}, web build's compressor (canvas), ${RUNS} runs, median time`,
  );
  console.log(
    `source photo: ${result.source.width}×${result.source.height}, ${kb(result.source.bytes)}`,
  );
  for (const p of result.passes) {
    console.log(`${p.pass}: ${p.width}×${p.height}, ${kb(p.bytes)}, ${p.ms.toFixed(1)} ms`);
  }
  await mkdir(path.join(ROOT, 'bench/results'), { recursive: true });
  // The name is fixed, so each run replaces the results of the one before.
  await writeFile(
    path.join(ROOT, 'bench/results/compress.json'),
    JSON.stringify({ chromium: browser.version(), runs: RUNS, ...result }, null, 2),
  );
} finally {
  // The browser goes first because a Node server finishes closing only when its connections have
  // ended.
  await browser.close();
  await compressor.close();
}
