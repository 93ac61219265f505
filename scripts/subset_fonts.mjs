// Makes the web build's fonts: each face the app draws, from the TTF files of the
// @expo-google-fonts packages in node_modules, subset to the scripts it draws and written as
// WOFF2 into public/assets/fonts/ with a content hash in the name (cached a year by the browser),
// src/platform/fonts/web_files.ts, which names them with the characters each file draws (its CSS
// `unicode-range`), and the preload links of the splash's files in public/index.html. A face the
// splash draws may come in two files: a small first one with what the splash needs, fetched beside
// the scripts, and the rest, fetched once the splash has painted. Phones keep the TTF files in the
// binary.
//
// Needs fontTools' pyftsubset with brotli (Debian: `apt-get install fonttools python3-brotli`).
// The output is committed, so neither the build nor CI needs fontTools: run
// `node scripts/subset_fonts.mjs` again after changing a face or a range here.
import {spawnSync} from 'node:child_process';
import {createHash} from 'node:crypto';
import {mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import prettier from 'prettier';

const root = new URL('..', import.meta.url).pathname;
/** Served at /assets/fonts/, beside the exported assets (never the server's own /fonts/). */
const outDir = join(root, 'public/assets/fonts');
const listFile = join(root, 'src/platform/fonts/web_files.ts');
const pageFile = join(root, 'public/index.html');
/**
 * What the splash draws (src/utilities/theme/fonts.ts): the page asks for the first file of these two
 * faces at once, beside the scripts, instead of after the bundle has run.
 */
const SPLASH_FACES = ['novaSquareRegular', 'interRegular'];

/**
 * Basic Latin: the first file of the splash's Latin face. It holds the splash's slogan and every
 * plain English word, so a word's letters always come from one file and keep their kerning.
 */
const ASCII = ['U+0000-007F'];
/** The rest of Latin as the English texts use it: Latin-1 and Extended-A, IPA, punctuation. */
const LATIN_BEYOND_ASCII = [
  'U+0080-017F',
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
/** Latin as the English texts use it: Latin-1 and Extended-A, IPA (the phonetic spellings). */
const LATIN = [...ASCII, ...LATIN_BEYOND_ASCII];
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
/**
 * The app's name on the splash, the only text drawn in its face (src/screens/splash): the letters
 * of "ParlaVox" and the space.
 */
const NAME = ['U+0020', 'U+0050', 'U+0056', 'U+0061', 'U+006C', 'U+006F', 'U+0072', 'U+0078'];

const google = join(root, 'node_modules/@expo-google-fonts');
/** Every OpenType feature for Persian (its joining forms and ligatures); the default set else. */
const ALL_FEATURES = new Set([PERSIAN]);
/**
 * Face of the app (src/platform/fonts/types.ts) → source file and its files: file name stem and
 * ranges, the first file first. The ranges of one face's files never overlap.
 */
const faces = {
  vazirmatnThin: ['vazirmatn/100Thin/Vazirmatn_100Thin.ttf', [['vazirmatn-100', PERSIAN]]],
  vazirmatnRegular: ['vazirmatn/400Regular/Vazirmatn_400Regular.ttf', [['vazirmatn-400', PERSIAN]]],
  vazirmatnMedium: ['vazirmatn/500Medium/Vazirmatn_500Medium.ttf', [['vazirmatn-500', PERSIAN]]],
  vazirmatnSemiBold: [
    'vazirmatn/600SemiBold/Vazirmatn_600SemiBold.ttf',
    [['vazirmatn-600', PERSIAN]],
  ],
  vazirmatnBold: ['vazirmatn/700Bold/Vazirmatn_700Bold.ttf', [['vazirmatn-700', PERSIAN]]],
  novaSquareRegular: ['nova-square/NovaSquare_400Regular.ttf', [['nova-square-400', NAME]]],
  interRegular: [
    'inter/400Regular/Inter_400Regular.ttf',
    [
      ['inter-400-ascii', ASCII],
      ['inter-400', LATIN_BEYOND_ASCII],
    ],
  ],
  interBold: ['inter/700Bold/Inter_700Bold.ttf', [['inter-700', LATIN]]],
};

const scratch = join(tmpdir(), `parlavox-fonts-${process.pid}`);
mkdirSync(scratch, {recursive: true});
rmSync(outDir, {recursive: true, force: true});
mkdirSync(outDir, {recursive: true});

/** Face → its files, as the app lists them: URL and the characters the file draws. */
const files = {};
const kb = n => `${(n / 1024).toFixed(1)} KB`;
for (const [face, [source, parts]] of Object.entries(faces)) {
  files[face] = parts.map(([stem, ranges]) => {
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
    console.log(`${name}: ${kb(bytes.length)} (TTF ${kb(statSync(join(google, source)).size)})`);
    return {uri: `/assets/fonts/${name}`, unicodeRange: ranges.join(', ')};
  });
}
rmSync(scratch, {recursive: true, force: true});

const lines = Object.entries(files).flatMap(([face, parts]) => [
  `  ${face}: [`,
  ...parts.map(({uri, unicodeRange}) => `    {uri: '${uri}', unicodeRange: '${unicodeRange}'},`),
  '  ],',
]);
const list = `// Written by scripts/subset_fonts.mjs; run it again instead of editing this file.
import type {FontFace, WebFontFile} from './types';

/**
 * The web build's fonts: WOFF2 files in public/assets/fonts/, subset to the scripts each face
 * draws, each with the characters it draws; the first file of a face holds what the splash draws.
 */
export const webFontFiles: Record<FontFace, readonly WebFontFile[]> = {
${lines.join('\n')}
};
`;
// Formatted as the checks expect, so a run on unchanged fonts changes nothing.
writeFileSync(
  listFile,
  await prettier.format(list, {...(await prettier.resolveConfig(listFile)), filepath: listFile}),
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
    `  href="${files[face][0].uri}"`,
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
