// Regenerates every image asset of the app from the drawings in this folder.
//
//   node assets/tools/build_images.mjs [--preview DIR]
//
// SVG drawings are written as they are; raster ones are rendered with rsvg-convert
// (Debian package librsvg2-bin) and squeezed with pngquant. With --preview, each SVG is
// also rendered to DIR at 4x so it can be looked at.
import {execFileSync} from 'node:child_process';
import {mkdirSync, mkdtempSync, statSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {icons} from './icons.mjs';
import {illustrations} from './illustrations.mjs';
import {rasters} from './rasters.mjs';

const assetsDir = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Applies to the file after pngquant has reduced it, not to the raw rendering.
 */
const maxPngBytes = 80 * 1024;

const previewAt = process.argv.indexOf('--preview');
const previewDir = previewAt > 0 ? process.argv[previewAt + 1] : '';
/**
 * A fresh folder for each run, so runs at the same time do not overwrite each other's raw.png.
 */
const scratch = mkdtempSync(join(tmpdir(), 'parlavox-art-'));

/**
 * Stops the run on fonts, style sheets, embedded images and outside references, so a drawing
 * depends on nothing but itself. An href that starts with # is allowed, as it points inside the
 * same document.
 */
function checkSvg(path, text) {
  const banned = [/<style/i, /<text/i, /class=/i, /<image/i, /href=["'](?!#)/i, /@import/i];
  for (const pattern of banned) {
    if (pattern.test(text)) throw new Error(`${path}: contains ${pattern}`);
  }
  // writeSvg takes the size out with the same pattern and does not test for a failed match, so the
  // two patterns must stay in step.
  if (!/viewBox="0 0 [\d.]+ [\d.]+"/.test(text)) throw new Error(`${path}: no viewBox`);
}

function render(svgPath, pngPath, width, height) {
  // Throws if the tool is absent or exits with an error, which ends the run.
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', pngPath, svgPath]);
}

function writeSvg(relative, text) {
  const target = join(assetsDir, relative);
  // Checked before writing, so a rejected drawing leaves the old file in place.
  checkSvg(relative, text);
  mkdirSync(dirname(target), {recursive: true});
  writeFileSync(target, text);
  if (previewDir !== '') {
    const [, w, h] = text.match(/viewBox="0 0 ([\d.]+) ([\d.]+)"/);
    // Flattens the path into one name: images/arrow/left.svg becomes images__arrow__left.png.
    const out = join(previewDir, relative.replace(/[/]/g, '__').replace(/\.svg$/, '.png'));
    render(target, out, Math.round(w * 4), Math.round(h * 4));
  }
  console.log(`${relative.padEnd(40)} ${String(text.length).padStart(6)} B`);
}

function writePng(relative, {width, height, draw}) {
  const text = draw();
  checkSvg(relative, text);
  const source = join(scratch, relative.replace(/[/]/g, '__') + '.svg');
  const target = join(assetsDir, relative);
  writeFileSync(source, text);
  mkdirSync(dirname(target), {recursive: true});
  const raw = join(scratch, 'raw.png');
  render(source, raw, width, height);
  // Exits with an error if quality 70 cannot be reached, and so stops the run. The force option
  // lets it replace an existing target.
  execFileSync('pngquant', [
    '--quality',
    '70-95',
    '--strip',
    '--speed',
    '1',
    '--force',
    '--output',
    target,
    raw,
  ]);
  const bytes = statSync(target).size;
  // Measured on the finished file, so the target has already been replaced when this throws.
  if (bytes > maxPngBytes) throw new Error(`${relative}: ${bytes} B is over ${maxPngBytes} B`);
  if (previewDir !== '') {
    execFileSync('cp', [target, join(previewDir, relative.replace(/[/]/g, '__'))]);
  }
  console.log(`${relative.padEnd(40)} ${String(bytes).padStart(6)} B  ${width}x${height}`);
}

// Must come before both loops, which put their previews into this folder.
if (previewDir !== '') mkdirSync(previewDir, {recursive: true});
for (const [relative, text] of Object.entries({...icons, ...illustrations}))
  writeSvg(relative, text);
for (const [relative, entry] of Object.entries(rasters)) writePng(relative, entry);
