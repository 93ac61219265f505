// The CMU pronouncing dictionary (cmu-pronouncing-dictionary, 4.7 MB) as small pieces of the web
// build, so the speaking screen fetches only the pieces that hold its sentence's words and the
// service worker keeps them. The words are sorted by spelling (lower case) and cut into runs of
// PIECE_WORDS words: piece n holds the words from the index's n-th first word up to the next
// one's, so a word's piece follows from its first letters (src/platform/pronunciations/
// piece_index.ts). Every file carries the dictionary's hash in its name, so the server sends it
// as immutable; the page names the hash in a meta element.
import {createHash} from 'node:crypto';
import {mkdirSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

/** Must match PRONUNCIATIONS_META in src/platform/pronunciations/index.web.ts. */
const META_NAME = 'parlavox-pronunciations';
/** Words per piece: about 3 KB of JSON, 1 KB with brotli. */
export const PIECE_WORDS = 100;

/**
 * The pieces of a dictionary ({word: "ARPABET"}), each {word: sounds}, in spelling order (code
 * units, as the app compares), with the first pronunciation of each word (the variants
 * "read(2)" are left out); and the first word of each.
 */
export function splitDictionary(dictionary, pieceWords = PIECE_WORDS) {
  const words = Object.keys(dictionary)
    .filter(word => !/\(\d+\)$/.test(word))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const pieces = [];
  const firsts = [];
  for (let at = 0; at < words.length; at += pieceWords) {
    const run = words.slice(at, at + pieceWords);
    firsts.push(run[0]);
    pieces.push(Object.fromEntries(run.map(word => [word, dictionary[word]])));
  }
  return {pieces, firsts};
}

/** Writes dist/pronunciations/ and names its hash in dist/index.html. Returns the figures. */
export async function writePronunciations(root, distDir) {
  const source = join(root, 'node_modules/cmu-pronouncing-dictionary/index.js');
  const hash = createHash('sha256').update(readFileSync(source)).digest('hex').slice(0, 16);
  const {dictionary} = await import(source);
  const {pieces, firsts} = splitDictionary(dictionary);
  const dir = join(distDir, 'pronunciations');
  rmSync(dir, {recursive: true, force: true});
  mkdirSync(dir, {recursive: true});
  pieces.forEach((words, n) =>
    writeFileSync(join(dir, `${n}.${hash}.json`), JSON.stringify(words)),
  );
  writeFileSync(join(dir, `index.${hash}.json`), JSON.stringify({firsts}));
  const page = join(distDir, 'index.html');
  const meta = `<meta name="${META_NAME}" content="${hash}" />`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${meta}</head>`));
  return {hash, pieces: pieces.length};
}
