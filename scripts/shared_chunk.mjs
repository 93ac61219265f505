// The exported page loads the shared chunk (`__common`: the modules two or more screen chunks
// use) before the app's own bundle, so before the first paint, although the splash draws none
// of it. This names it in a meta element instead, and the app loads it beside the first screen
// chunk it asks for (src/platform/shared_chunk/index.web.ts).
import {readFileSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

/** Must match SHARED_CHUNK_META in src/platform/shared_chunk/index.web.ts. */
const META_NAME = 'parlavox-shared-chunk';
const SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** Rewrites dist/index.html; returns the shared chunk's address, or null when there is none. */
export function deferSharedChunk(distDir) {
  const file = join(distDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const found = [...page.matchAll(SCRIPT)];
  if (found.length === 0) {
    if (page.includes('/__common-')) throw new Error(`${file}: the shared chunk's tag has changed`);
    return null;
  }
  if (found.length > 1) throw new Error(`${file}: more than one shared chunk`);
  const [tag, path] = found[0];
  const meta = `<meta name="${META_NAME}" content="${path}" />`;
  // The meta element goes in the head, where the app finds it before its bundle runs.
  const rewritten = page.replace(tag, '').replace('</head>', `${meta}</head>`);
  writeFileSync(file, rewritten);
  return path;
}
