// The boxes' database opens before the app's bundle has arrived and compiled: this bundles
// src/platform/box_backend/early_open.web.ts on its own into a small file of the build (named by
// its content hash, like the bundler's files) and puts a deferred script tag for it at the top of
// the page's head, so it runs before the bundler's deferred scripts, which come after it. The box
// store adopts the open and the first read the script leaves (src/platform/box_backend/
// database.web.ts). A same-origin file: the page's policy allows no inline script.
import {createHash} from 'node:crypto';
import {mkdirSync, readFileSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

import {build} from 'esbuild';

const ENTRY = 'src/platform/box_backend/early_open.web.ts';
const CHARSET = '<meta charset="utf-8" />';

/** Writes the script into dist/ and its tag into dist/index.html; returns its address. */
export async function addEarlyBoxesScript(root, distDir) {
  const result = await build({
    entryPoints: [join(root, ENTRY)],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2020',
    write: false,
    logLevel: 'warning',
  });
  const code = result.outputFiles[0].text;
  const hash = createHash('md5').update(code).digest('hex');
  const path = `/_expo/static/js/web/box-database-${hash}.js`;
  mkdirSync(join(distDir, '_expo/static/js/web'), {recursive: true});
  writeFileSync(join(distDir, path), code);

  const file = join(distDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (!page.includes(CHARSET)) throw new Error(`${file}: no ${CHARSET} to put the script after`);
  const tag = `<script src="${path}" defer></script>`;
  writeFileSync(file, page.replace(CHARSET, `${CHARSET}\n    ${tag}`));
  return path;
}
