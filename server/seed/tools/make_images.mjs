// Rasterises the course pictures into server/seed/media/.
// Needs rsvg-convert (Debian: librsvg2-bin) and pngquant; the text uses the DejaVu fonts.
// Usage: node server/seed/tools/make_images.mjs [name-filter]
import {execFileSync} from 'node:child_process';
import {mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

import {covers} from './art/covers.mjs';
import {icons} from './art/icons.mjs';
import {vocab} from './art/vocab.mjs';

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');
/**
 * An empty filter keeps every picture, since any path includes the empty string; "vocab/" would
 * redo just that folder.
 */
const filter = process.argv[2] ?? '';

/**
 * Keys are target paths below the media folder. The word pictures are listed by bare name and get
 * folder and extension here; covers and icons bring their own paths.
 */
const pictures = {
  ...Object.fromEntries(Object.entries(vocab).map(([name, art]) => [`vocab/${name}.png`, art])),
  ...covers,
  ...icons,
};

const work = mkdtempSync(join(tmpdir(), 'parlavox-art-'));
try {
  for (const [path, art] of Object.entries(pictures)) {
    if (!path.includes(filter)) continue;
    // Both scratch files are reused for each picture, which works because every external call
    // finishes before the loop moves on.
    const source = join(work, 'picture.svg');
    const raw = join(work, 'picture.png');
    const target = join(mediaDir, path);
    writeFileSync(source, art);
    execFileSync('rsvg-convert', ['-o', raw, source]);
    mkdirSync(dirname(target), {recursive: true});
    // A picture that cannot reach quality 70 makes pngquant fail, and that exception ends the run.
    execFileSync('pngquant', [
      '--quality=70-95',
      '--speed=1',
      '--strip',
      '--force',
      '--output',
      target,
      raw,
    ]);
    console.log(`${path}  ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  rmSync(work, {recursive: true, force: true});
}
