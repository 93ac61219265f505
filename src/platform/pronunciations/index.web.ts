// The browser: the pieces of the dictionary that the web build writes beside the app
// (scripts/pronunciations.mjs), fetched from the page's own origin: the index once, then only the
// pieces that hold the asked words, each once per run. The service worker keeps them
// (docs/web.md); none is part of the first load.
import {indexFromJson, pieceFromJson, pieceOf} from './piece_index';
import type {PronunciationSource} from './types';

export type {PronunciationSource} from './types';

/** The page's meta element that names the dictionary's hash. */
export const PRONUNCIATIONS_META = 'parlavox-pronunciations';

const NOTHING: Record<string, string> = {};

async function fetchJson(path: string): Promise<unknown> {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`${answer.status}`);
  return answer.json();
}

function createSource(): PronunciationSource {
  let index: Promise<string[] | undefined> | undefined;
  const pieces = new Map<number, Promise<Record<string, string>>>();
  const hash = () =>
    document.querySelector<HTMLMetaElement>(`meta[name="${PRONUNCIATIONS_META}"]`)?.content;

  const readIndex = (version: string) => {
    index ??= fetchJson(`/pronunciations/index.${version}.json`)
      .then(indexFromJson)
      .catch(() => undefined);
    // A failed fetch is asked again next time.
    void index.then(found => {
      if (!found) index = undefined;
    });
    return index;
  };
  const readPiece = (version: string, n: number) => {
    let piece = pieces.get(n);
    if (!piece) {
      piece = fetchJson(`/pronunciations/${n}.${version}.json`)
        .then(value => pieceFromJson(value) ?? NOTHING)
        .catch(() => {
          pieces.delete(n);
          return NOTHING;
        });
      pieces.set(n, piece);
    }
    return piece;
  };

  return {
    async lookup(words) {
      const version = hash();
      if (!version || words.length === 0) return {};
      const firsts = await readIndex(version);
      if (!firsts) return {};
      const found: Record<string, string> = {};
      await Promise.all(
        [...new Set(words)].map(async word => {
          const piece = await readPiece(version, pieceOf(word, firsts));
          if (Object.prototype.hasOwnProperty.call(piece, word)) found[word] = piece[word];
        }),
      );
      return found;
    },
  };
}

export const pronunciations: PronunciationSource = createSource();
