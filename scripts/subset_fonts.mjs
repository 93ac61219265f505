// Makes the web build's fonts: each face the app draws, from the TTF files of the
// @expo-google-fonts packages in node_modules, subset to the scripts it draws and written as
// WOFF2 into public/assets/fonts/ with a content hash in the name (cached a year by the browser),
// src/platform/fonts/web_files.ts, which names them, and the preload links of the splash's two
// faces in public/index.html. Phones keep the TTF files in the binary.
//
// Needs fontTools' pyftsubset with brotli (Debian: `apt-get install fonttools python3-brotli`).
// The output is committed, so neither the build nor CI needs fontTools: run
// `node scripts/subset_fonts.mjs` again after changing a face or a range here.
import {spawnSync} from 'node:child_process';
import {createHash} from 'node:crypto';
import {mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/** Served at /assets/fonts/, beside the exported assets (never the server's own /fonts/). */
const outDir = join(root, 'public/assets/fonts');
const listFile = join(root, 'src/platform/fonts/web_files.ts');
const pageFile = join(root, 'public/index.html');
/**
 * What the splash draws (src/utilities/fonts.ts): the page asks for these two files at once,
 * beside the scripts, instead of after the bundle has run.
 */
const SPLASH_FACES = ['novaSquareRegular', 'interRegular'];

/** Latin as the English texts use it: Latin-1 and Extended-A, IPA (the phonetic spellings). */
const LATIN = [
  'U+0000-017F',
  'U+0250-02FF',
  'U+0300-036F',
  'U+2000-206F',
  'U+20AC',
  'U+2122',
  'U+2190-2193',
  'U+2212',
  'U+FEFF',
  'U+FFFD',
];
/** Persian: the Arabic block and its presentation forms, the joiners and marks, Latin-1 beside. */
const PERSIAN = [
  'U+0000-00FF',
  'U+0600-06FF',
  'U+0750-077F',
  'U+08A0-08FF',
  'U+2000-206F',
  'U+FB50-FDFF',
  'U+FE70-FEFF',
  'U+FFFD',
];
/** The app's name on the splash. */
const NAME = ['U+0020-007E', 'U+00A0-00FF'];

const google = join(root, 'node_modules/@expo-google-fonts');
/** Face of the app (src/platform/fonts/types.ts) → file name stem, source file, ranges. */
/** Every OpenType feature for Persian (its joining forms and ligatures); the default set else. */
const ALL_FEATURES = new Set([PERSIAN]);
const faces = {
  vazirmatnThin: ['vazirmatn-100', 'vazirmatn/100Thin/Vazirmatn_100Thin.ttf', PERSIAN],
  vazirmatnRegular: ['vazirmatn-400', 'vazirmatn/400Regular/Vazirmatn_400Regular.ttf', PERSIAN],
  vazirmatnMedium: ['vazirmatn-500', 'vazirmatn/500Medium/Vazirmatn_500Medium.ttf', PERSIAN],
  vazirmatnSemiBold: ['vazirmatn-600', 'vazirmatn/600SemiBold/Vazirmatn_600SemiBold.ttf', PERSIAN],
  vazirmatnBold: ['vazirmatn-700', 'vazirmatn/700Bold/Vazirmatn_700Bold.ttf', PERSIAN],
  novaSquareRegular: ['nova-square-400', 'nova-square/NovaSquare_400Regular.ttf', NAME],
  interRegular: ['inter-400', 'inter/400Regular/Inter_400Regular.ttf', LATIN],
  interBold: ['inter-700', 'inter/700Bold/Inter_700Bold.ttf', LATIN],
};

const scratch = join(tmpdir(), `parlavox-fonts-${process.pid}`);
mkdirSync(scratch, {recursive: true});
rmSync(outDir, {recursive: true, force: true});
mkdirSync(outDir, {recursive: true});

const urls = {};
for (const [face, [stem, source, ranges]] of Object.entries(faces)) {
  const out = join(scratch, `${stem}.woff2`);
  const run = spawnSync(
    'pyftsubset',
    [
      join(google, source),
      `--unicodes=${ranges.join(',')}`,
      ...(ALL_FEATURES.has(ranges) ? ['--layout-features=*'] : []),
      '--flavor=woff2',
      '--no-hinting',
      '--desubroutinize',
      `--output-file=${out}`,
    ],
    {encoding: 'utf8'},
  );
  if (run.error || run.status !== 0) {
    console.error(run.error?.message ?? run.stderr);
    console.error('pyftsubset with brotli is needed: apt-get install fonttools python3-brotli');
    process.exit(1);
  }
  const bytes = readFileSync(out);
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 20);
  const name = `${stem}.${hash}.woff2`;
  writeFileSync(join(outDir, name), bytes);
  urls[face] = `/assets/fonts/${name}`;
  const kb = n => `${(n / 1024).toFixed(1)} KB`;
  console.log(`${name}: ${kb(bytes.length)} (TTF ${kb(statSync(join(google, source)).size)})`);
}
rmSync(scratch, {recursive: true, force: true});

const lines = Object.entries(urls).map(([face, url]) => `  ${face}: {uri: '${url}'},`);
writeFileSync(
  listFile,
  `// Written by scripts/subset_fonts.mjs; run it again instead of editing this file.
import type {FontFace, FontFile} from './types';

/** The web build's fonts: WOFF2 files in public/assets/fonts/, subset to the scripts each face draws. */
export const webFontFiles: Record<FontFace, FontFile> = {
${lines.join('\n')}
};
`,
);
const page = readFileSync(pageFile, 'utf8');
const marks = /( *)<!-- splash fonts -->\n[\s\S]*?<!-- \/splash fonts -->/;
const indent = marks.exec(page)?.[1];
if (indent === undefined) throw new Error(`${pageFile} has no <!-- splash fonts --> marks`);
// Written as prettier writes them, so a run on unchanged fonts changes nothing.
const preloads = SPLASH_FACES.map(face =>
  [
    '<link',
    '  rel="preload"',
    `  href="${urls[face]}"`,
    '  as="font"',
    '  type="font/woff2"',
    '  crossorigin',
    '/>',
  ]
    .map(line => `${indent}${line}\n`)
    .join(''),
).join('');
writeFileSync(
  pageFile,
  page.replace(marks, `${indent}<!-- splash fonts -->\n${preloads}${indent}<!-- /splash fonts -->`),
);
console.log(`${readdirSync(outDir).length} fonts in public/assets/fonts/, listed in ${listFile}`);
