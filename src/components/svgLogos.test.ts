/*
 * Compares each inline logo with its asset file, ignoring whitespace around the file's text but
 * not inside it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SVG_LOGOS } from './svgLogos';

test.each(Object.keys(SVG_LOGOS) as (keyof typeof SVG_LOGOS)[])(
  'the inline %s logo is the shipped asset',
  (name) => {
    const asset = readFileSync(join(__dirname, `../../assets/logo/${name}.svg`), 'utf8').trim();
    expect(SVG_LOGOS[name]).toBe(asset);
  },
);
